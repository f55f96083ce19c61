/*
 * Renders a navigator over a stack of pages whose counters sit inside a Profiler, which logs the
 * page's name at each commit that redraws its content. The test covers and uncovers the first
 * page, expects no log from it, then changes its own state and expects one.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';
import { NavigatorState } from './NavigatorState';
import { DialogRoute, PageRoute } from './Route';

function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>tapped {count}</button>;
}

describe('Navigator', () => {
  it('redraws a covered page only when its own state changes', () => {
    const draws: string[] = [];
    const page = (name: string) =>
      new PageRoute(
        () => (
          <Profiler id={name} onRender={(id) => draws.push(id)}>
            <Counter />
          </Profiler>
        ),
        { name },
      );
    const navigator = new NavigatorState({
      onGenerateRoute: (name) => page(name),
      onUnknownRoute: (name) => page(name),
    });
    void navigator.pushNamed('/home');
    render(<Navigator navigator={navigator} syncHistory={false} />);
    expect(draws.filter((id) => id === '/home').length).toBeGreaterThan(0);

    // Emptied in place because the pages' onRender closures push into this same array.
    draws.length = 0;
    // `void` makes the callback return undefined, so act stays synchronous.
    act(() => void navigator.pushNamed('/second'));
    act(() => void navigator.push(new DialogRoute(() => <p>dialog</p>, true)));
    act(() => navigator.pop());
    // The dialog is gone, so /home, /second, /third remain and two pops reach /home.
    act(() => void navigator.pushNamed('/third'));
    act(() => navigator.pop());
    act(() => navigator.pop());
    // Being covered, uncovered or made inert redraws nothing inside the page.
    expect(draws.filter((id) => id === '/home')).toEqual([]);

    // getByText throws on several matches, so the popped pages' counters must be gone by now.
    act(() => screen.getByText('tapped 0').click());
    expect(draws.filter((id) => id === '/home').length).toBeGreaterThan(0);
    expect(screen.getByText('tapped 1')).toBeTruthy();
  });
});
