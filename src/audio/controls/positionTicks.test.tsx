/*
 * Checks which controls React draws again while a track plays. The title, the timeline and three
 * buttons share one player scope, each inside a Profiler that counts its commits. Playback is
 * started, the counts are copied, and five position ticks must then add commits to the timeline
 * alone.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler, StrictMode, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AudioPlayerCubitScope, useActivePlayerCubit } from '../state/AudioPlayerCubit';
import { playerWorld, settle, threeTracks } from '../state/testing';
import { AudioPlayPauseButton } from './AudioPlayPauseButton';
import { AudioTimeline } from './AudioTimeline';
import { NextTrackButton, PreviousTrackButton } from './SkipTrackButtons';
import { TitleArtistWidget } from './TitleArtistWidget';

const route = '/audioplayer_1_a';

/**
 * Starts playback from inside the scope, where the cubit can be reached. It stands outside the
 * Profilers, so its own redraws are not counted.
 */
function Play(): ReactNode {
  const cubit = useActivePlayerCubit();
  return (
    <button onClick={() => void cubit.playOrResume(route, cubit.state.inactiveQueue)}>start</button>
  );
}

describe('position ticks', () => {
  it('redraw the seek bar and its times, and no other control', async () => {
    const world = playerWorld();
    const model = { route, contentSource: threeTracks };
    const commits = new Map<string, number>();
    const count = (id: string) => commits.set(id, (commits.get(id) ?? 0) + 1);
    render(
      <StrictMode>
        <AudioPlayerCubitScope
          model={model}
          globalPlayer={world.globalPlayer}
          services={world.services}
        >
          <Play />
          {(
            [
              ['title', <TitleArtistWidget key="title" />],
              ['timeline', <AudioTimeline key="timeline" />],
              ['play', <AudioPlayPauseButton key="play" route={route} queue={[]} />],
              ['previous', <PreviousTrackButton key="previous" />],
              ['next', <NextTrackButton key="next" />],
            ] as const
          ).map(([id, element]) => (
            <Profiler key={id} id={id} onRender={() => count(id)}>
              {element}
            </Profiler>
          ))}
        </AudioPlayerCubitScope>
      </StrictMode>,
    );
    await act(settle);
    await act(async () => {
      screen.getByText('start').click();
      await settle();
    });
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    // A copy, since `commits` goes on changing: compared with itself, the map would agree whatever
    // was redrawn.
    const before = new Map(commits);

    const engine = world.engines[0]!;
    // Each tick has its own `act`, so its updates are flushed before the next one; a single `act`
    // around the loop could merge them into fewer commits. Five ticks of 200 ms give the 1000
    // expected on the slider.
    for (let tick = 0; tick < 5; tick++) act(() => engine.advance(200));

    expect(screen.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow')).toBe('1000');
    expect(commits.get('timeline')).toBe((before.get('timeline') ?? 0) + 5);
    // The id is part of the compared pair, so a failure names the control that was redrawn.
    for (const id of ['title', 'play', 'previous', 'next'])
      expect([id, commits.get(id)]).toEqual([id, before.get(id)]);
  });
});
