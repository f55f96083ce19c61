/** The phone screen every engine shows the flows on, in CSS pixels. */
export const phoneScreen = { width: 412, height: 915 } as const;
