/*
 * Holds whether a search bar is open, and moves the field's focus along with it. Events become
 * states that all carry the one focus handle given to the constructor, and closing the bloc
 * disposes that handle.
 */
import { createHolderScope } from '../../core/createHolderScope';
import { Bloc } from '../../core/Bloc';
import { Equatable } from '../../core/Equatable';
import { FocusHandle } from './FocusHandle';

export class OpenSearchBarEvent {}

export class CloseSearchBarEvent {}

export type SearchBarEvent = OpenSearchBarEvent | CloseSearchBarEvent;

abstract class SearchBarStateBase extends Equatable {
  constructor(readonly focusNode: FocusHandle) {
    super();
  }

  /**
   * Equality rests on the handle, so reopening an open bar makes an equal state.
   */
  protected get props(): readonly unknown[] {
    return [this.focusNode];
  }
}

class SearchBarClosedState extends SearchBarStateBase {
  readonly kind = 'closed';
}

class SearchBarOpenState extends SearchBarStateBase {
  readonly kind = 'open';
}

export type SearchBarState = SearchBarClosedState | SearchBarOpenState;

/** Opens and closes a bar's search field; the field's focus follows the state. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor(focusNode: FocusHandle = new FocusHandle()) {
    super(new SearchBarClosedState(focusNode));
    this.on(OpenSearchBarEvent, (_event, emit) => {
      emit(new SearchBarOpenState(this.state.focusNode));
      // Runs even when the state did not change, so opening again brings focus back; a field not
      // shown yet gets it later.
      this.state.focusNode.requestFocus();
    });
    this.on(CloseSearchBarEvent, (_event, emit) => {
      emit(new SearchBarClosedState(this.state.focusNode));
      this.state.focusNode.unfocus();
    });
  }

  /** The field's focus node, the same in every state. */
  get focusNode(): FocusHandle {
    return this.state.focusNode;
  }

  override close(): Promise<void> {
    // Gives up focus and drops the element; later requests on the handle do nothing.
    this.state.focusNode.dispose();
    return super.close();
  }
}

export const {
  Scope: SearchBarScope,
  useHolder: useSearchBarBloc,
  useOptionalHolder: useOptionalSearchBarBloc,
} = createHolderScope('SearchBarBloc', () => new SearchBarBloc());
