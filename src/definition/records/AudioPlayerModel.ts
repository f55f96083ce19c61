/*
 * Describes an audio player screen: the shared activity fields plus a playlist and some switches.
 * `audioPlayerShape` extends the base shape with the kind's own fields, and the constructor passes
 * it up so the base record can fill in fallbacks and set the values. `copyWith` goes through the
 * same constructor.
 */
import type { RecordShape, RecordValues } from '../../core/ValueRecord';
import type { AudiosListContentSource } from './AudioContent';
import {
  BaseActivityModel,
  baseActivityShape,
  type BaseActivityModelFields,
} from './BaseActivityModel';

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

/**
 * Used when a model is built without `reservedSwitches`; the tuple type holds it to exactly eight
 * entries.
 */
const defaultReservedAudioSwitches: ReservedAudioSwitches = [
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

export const audioPlayerShape = {
  ...baseActivityShape,
  contentSource: {},
  // The two set-as switches stay out of equality: a copy differing only there is the same page.
  setAsNotificationEnabled: { fallback: false, compared: false },
  setAsAlarmEnabled: { fallback: false, compared: false },
  reservedSwitches: { fallback: defaultReservedAudioSwitches },
} as const satisfies RecordShape<AudioPlayerModelFields>;

/**
 * Merges with the class below, giving types to fields that the class body never declares.
 */
export interface AudioPlayerModel extends RecordValues<
  AudioPlayerModelFields,
  typeof audioPlayerShape
> {}

export class AudioPlayerModel extends BaseActivityModel {
  constructor(fields: AudioPlayerModelFields) {
    super(audioPlayerShape, fields);
  }

  get className(): 'AudioPlayerModel' {
    return 'AudioPlayerModel';
  }

  get pageName(): string {
    return 'Audio player page';
  }

  /**
   * `fieldsWith` merges the changes into the current fields; the constructor then applies the
   * shape again.
   */
  copyWith(changes: Partial<AudioPlayerModelFields> = {}): AudioPlayerModel {
    return new AudioPlayerModel(this.fieldsWith(changes));
  }
}
