import type { AppBarAction } from './AppBarAction';
import type { AudiosListContentSource } from './AudioContent';
import { BaseActivityModel, type BaseActivityModelFields } from './BaseActivityModel';

/** Switches the definition carries; no behaviour reads them. */
export type ReservedAudioSwitches = readonly [
  boolean,
  boolean,
  boolean,
  boolean,
  boolean,
  boolean,
  boolean,
  boolean,
];

export const defaultReservedAudioSwitches: ReservedAudioSwitches = [
  false,
  true,
  false,
  false,
  true,
  true,
  true,
  false,
];

export interface AudioPlayerModelFields extends BaseActivityModelFields {
  contentSource: AudiosListContentSource;
  setAsNotificationEnabled?: boolean;
  setAsAlarmEnabled?: boolean;
  reservedSwitches?: ReservedAudioSwitches;
}

export class AudioPlayerModel extends BaseActivityModel {
  readonly contentSource: AudiosListContentSource;
  readonly setAsNotificationEnabled: boolean;
  readonly setAsAlarmEnabled: boolean;
  readonly reservedSwitches: ReservedAudioSwitches;

  constructor(fields: AudioPlayerModelFields) {
    super(fields);
    this.contentSource = fields.contentSource;
    this.setAsNotificationEnabled = fields.setAsNotificationEnabled ?? false;
    this.setAsAlarmEnabled = fields.setAsAlarmEnabled ?? false;
    this.reservedSwitches = fields.reservedSwitches ?? defaultReservedAudioSwitches;
  }

  get className(): 'AudioPlayerModel' {
    return 'AudioPlayerModel';
  }

  get pageName(): string {
    return 'Audio player page';
  }

  copyWith(fields: { appBarActions?: readonly AppBarAction[] }): AudioPlayerModel {
    return new AudioPlayerModel({
      ...this.baseFields(),
      contentSource: this.contentSource,
      setAsNotificationEnabled: this.setAsNotificationEnabled,
      setAsAlarmEnabled: this.setAsAlarmEnabled,
      reservedSwitches: this.reservedSwitches,
      ...fields,
    });
  }

  /** The two set-as switches stay out of equality. */
  protected get props(): readonly unknown[] {
    return [...this.baseProps, this.contentSource, this.reservedSwitches];
  }
}
