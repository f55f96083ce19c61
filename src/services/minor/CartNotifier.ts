import { Cubit } from '../../core/Cubit';
import { Equatable } from '../../core/Equatable';

/** An item of the e-commerce cart. This runtime has no catalogue, so no item can exist. */
export type CartItem = never;

export class CartLoadingState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class CartLoadedState extends Equatable {
  constructor(readonly items: readonly CartItem[]) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.items];
  }
}

class CartFailedState extends Equatable {
  constructor(readonly error: unknown) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.error];
  }
}

export type CartState = CartLoadingState | CartLoadedState | CartFailedState;

/** Nothing to buy in this runtime: the cart loads empty. */
const loadNoItems = (): Promise<readonly CartItem[]> => Promise.resolve([]);

/** The app-wide cart: loading from creation until its items have arrived. */
export class CartNotifier extends Cubit<CartState> {
  constructor(load: () => Promise<readonly CartItem[]> = loadNoItems) {
    super(new CartLoadingState());
    load().then(
      (items) => this.settle(new CartLoadedState(items)),
      (error: unknown) => this.settle(new CartFailedState(error)),
    );
  }

  private settle(state: CartState): void {
    if (!this.isClosed) this.emit(state);
  }
}
