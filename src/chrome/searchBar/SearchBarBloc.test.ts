/*
 * Drives the search bar's bloc through its events and checks the states it emits and what happens
 * to the focus handle. Events are handled asynchronously, so each test that adds some awaits
 * settled() before it looks at the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { FocusHandle } from './FocusHandle';
import { CloseSearchBarEvent, OpenSearchBarEvent, SearchBarBloc } from './SearchBarBloc';

describe('SearchBarBloc', () => {
  it('opens and closes in arrival order, focus following, one focus node throughout', async () => {
    const node = new FocusHandle();
    const requests: string[] = [];
    vi.spyOn(node, 'requestFocus').mockImplementation(() => void requests.push('focus'));
    vi.spyOn(node, 'unfocus').mockImplementation(() => void requests.push('unfocus'));
    const bloc = new SearchBarBloc(node);
    const kinds: string[] = [];
    bloc.listen((state) => {
      kinds.push(state.kind);
      expect(state.focusNode).toBe(node);
    });
    bloc.add(new OpenSearchBarEvent());
    bloc.add(new OpenSearchBarEvent());
    bloc.add(new CloseSearchBarEvent());
    bloc.add(new OpenSearchBarEvent());
    await bloc.settled();
    // The second open emits a state equal to the first, so listeners hear nothing, yet its handler
    // still asks for focus: four events give three states and four requests.
    expect(kinds).toEqual(['open', 'closed', 'open']);
    expect(requests).toEqual(['focus', 'focus', 'unfocus', 'focus']);
  });

  it('focuses a real field once it is shown, and lets go of it on close', async () => {
    const input = document.createElement('input');
    const bloc = new SearchBarBloc();
    bloc.state.focusNode.attach(input);
    bloc.add(new OpenSearchBarEvent());
    await bloc.settled();
    // The input is attached but not yet in the document, so the request stays pending until
    // flush() finds it connected.
    expect(document.activeElement).not.toBe(input);
    document.body.append(input);
    bloc.state.focusNode.flush();
    expect(document.activeElement).toBe(input);
    bloc.add(new CloseSearchBarEvent());
    await bloc.settled();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it('disposes its focus node when closed', async () => {
    const bloc = new SearchBarBloc();
    const dispose = vi.spyOn(bloc.state.focusNode, 'dispose');
    await bloc.close();
    expect(dispose).toHaveBeenCalledOnce();
    expect(() => bloc.add(new OpenSearchBarEvent())).toThrow(/after calling close/);
  });
});
