import { Equatable } from '../../core/Equatable';

/**
 * Settings of the appointment service. Only the switch has a settled meaning; the texts and the
 * two optional values stay empty while the service is off.
 */
export class SimplybookApiConfig extends Equatable {
  constructor(
    readonly enabled: boolean,
    readonly text1: string,
    readonly text2: string,
    readonly text3: string,
    readonly text4: string,
    readonly text5: string,
    readonly text6: string,
    readonly option1?: string,
    readonly option2?: string,
  ) {
    super();
  }

  /** The service switched off, as start-up creates it. */
  static switchedOff(): SimplybookApiConfig {
    return new SimplybookApiConfig(false, '', '', '', '', '', '');
  }

  protected get props(): readonly unknown[] {
    return [
      this.enabled,
      this.text1,
      this.text2,
      this.text3,
      this.text4,
      this.text5,
      this.text6,
      this.option1,
      this.option2,
    ];
  }
}
