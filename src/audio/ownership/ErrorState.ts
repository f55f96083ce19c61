import { Equatable } from '../../core/Equatable';

/** An error to show: title and message. */
export class ErrorState extends Equatable {
  constructor(
    readonly title = '',
    readonly message = '',
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.title, this.message];
  }
}
