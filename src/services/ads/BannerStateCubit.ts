import { Cubit } from '../../core/Cubit';
import { Equatable } from '../../core/Equatable';

/** A banner slot before any ad has loaded into it. */
class BannerStateInitial extends Equatable {
  readonly kind = 'initial';

  protected get props(): readonly unknown[] {
    return [];
  }
}

export type BannerState = BannerStateInitial;

/** The state of one bottom banner slot. */
export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }
}
