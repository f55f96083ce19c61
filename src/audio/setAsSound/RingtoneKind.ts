export type RingtoneKind = 'ringtone' | 'notification' | 'alarm';

/** How the track's file is obtained. */
export type AudioType = 'asset' | 'network';

export type SoundFolder = 'ringtones' | 'notifications' | 'alarms';

interface KindInfo {
  /** The host's method that registers the file. */
  readonly method: string;
  /** The external folder the file goes into on devices before Android 10. */
  readonly folder: SoundFolder;
  readonly label: string;
}

export const ringtoneKinds: Readonly<Record<RingtoneKind, KindInfo>> = {
  ringtone: { method: 'setRingtone', folder: 'ringtones', label: 'Ringtone' },
  notification: { method: 'setNotification', folder: 'notifications', label: 'Notification' },
  alarm: { method: 'setAlarm', folder: 'alarms', label: 'Alarm' },
};

/** The external folder for a host method; a method outside the table is a programming error. */
export function folderOfMethod(method: string): SoundFolder {
  const kind = Object.values(ringtoneKinds).find((info) => info.method === method);
  if (!kind) throw new Error('Unknown set action!');
  return kind.folder;
}
