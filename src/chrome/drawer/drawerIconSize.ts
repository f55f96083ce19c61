/** The toolkit's icon size where an icon theme sets none. */
export const defaultIconSize = 24;
