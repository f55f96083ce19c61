/*
 * Drives NavigationController with fake record and capture functions and with listeners that all
 * write to one log. Comparing that log as a whole checks which steps ran and in what order across
 * them. The cases go from the plain path through a takeover and several failures to a push on a
 * real navigator.
 */
import { describe, expect, it, vi } from 'vitest';
import { definitionFixture } from '../../../test/fixtures/definitionFixture';
import { buildAppModel } from '../../definition/build/buildAppModel';
import { DefinitionEntries } from '../../definition/build/DefinitionEntries';
import type { BaseActivityModel } from '../../definition/records/BaseActivityModel';
import { NavigationController } from './NavigationController';
import type { NavigationListener } from './NavigationListener';
import { NavigatorState } from '../../navigator/NavigatorState';
import { PageRoute } from '../../navigator/Route';

const definition = definitionFixture();
const appModel = buildAppModel(new DefinitionEntries(definition), definition.settings);
/**
 * The expected log lines name AudioPlayerModel, so the fixture has to keep the audio player as its
 * second activity.
 */
const audio = appModel.activityList[1]!.model;

function setup() {
  // Shared by the fakes, the listeners and the final actions; separate logs would lose the order
  // between them.
  const log: string[] = [];
  const deps = {
    // Never settles: the navigation must not wait for the recording.
    record: vi.fn((eventId: string, parameters: Readonly<Record<string, string>>) => {
      log.push(`record ${eventId} ${JSON.stringify(parameters)}`);
      return new Promise<never>(() => undefined);
    }),
    capture: vi.fn((error: unknown, hint: { key: string; value: string }) => {
      log.push(`capture ${(error as Error).message} {${hint.key}: ${hint.value}}`);
      return Promise.resolve();
    }),
  };
  const controller = new NavigationController(deps);
  // The answer decides the listener's part: false lets the navigation go on, true takes it over,
  // and an Error is thrown instead of answering.
  const listener = (name: string, answer: boolean | Error = false): NavigationListener => ({
    beforeNavigate: async (model: BaseActivityModel) => {
      // Delays the log entry by a microtask, so a controller that did not await the answer would
      // log its record and final steps too early.
      await Promise.resolve();
      // Logged before the throw below, so a failing listener still shows that it was asked.
      log.push(`before ${name} ${model.className}`);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    didNavigate: (model: BaseActivityModel) => log.push(`did ${name} ${model.className}`),
  });
  return { controller, deps, log, listener };
}

describe('NavigationController.navigate', () => {
  it('asks every listener in turn, records, tells them, then runs the final action', async () => {
    const { controller, log, listener } = setup();
    controller.addListener(listener('ads'));
    controller.addListener(listener('analytics'));
    await controller.navigate(audio, () => log.push('final'));
    expect(log).toEqual([
      'before ads AudioPlayerModel',
      'before analytics AudioPlayerModel',
      'record v3-navigation {"to":"AudioPlayerModel"}',
      'did ads AudioPlayerModel',
      'did analytics AudioPlayerModel',
      'final',
    ]);
  });

  it('stops when a listener takes over, after asking the others', async () => {
    const { controller, log, listener } = setup();
    controller.addListener(listener('ads', true));
    controller.addListener(listener('analytics'));
    await controller.navigate(audio, () => log.push('final'));
    // The answer true from ads does not cut the questions short, but no record, no didNavigate and
    // no final action follow.
    expect(log).toEqual(['before ads AudioPlayerModel', 'before analytics AudioPlayerModel']);
  });

  it('reports a failing listener with the one-entry hint and goes ahead', async () => {
    const { controller, log, listener } = setup();
    controller.addListener(listener('ads', new Error('boom')));
    await controller.navigate(audio, () => log.push('final'));
    // The failure is captured where it happens, before the recording, and then counts as no
    // takeover: the failing listener is still told about the navigation.
    expect(log).toEqual([
      'before ads AudioPlayerModel',
      'capture boom {exception: Error when navigating to AudioPlayerModel}',
      'record v3-navigation {"to":"AudioPlayerModel"}',
      'did ads AudioPlayerModel',
      'final',
    ]);
  });

  it('runs each go-ahead step once, guarded on its own', async () => {
    const { controller, deps, log, listener } = setup();
    // Throws synchronously instead of returning a rejected promise, so the guard has to surround
    // the call itself.
    deps.record.mockImplementation(() => {
      throw new Error('recorder down');
    });
    const failing = listener('failing');
    // Keeps the normal beforeNavigate and replaces only didNavigate, which logs first and then
    // throws, so the log shows both the call and its capture.
    controller.addListener({
      ...failing,
      didNavigate: (model) => {
        failing.didNavigate(model);
        throw new Error('observer down');
      },
    });
    controller.addListener(listener('analytics'));
    // Kept apart from the log, so a final action run twice would show as two routes.
    const pushes: string[] = [];
    await controller.navigate(audio, () => pushes.push(audio.route));
    expect(pushes).toEqual([audio.route]);
    expect(deps.record).toHaveBeenCalledOnce();
    // The replaced recorder writes no record line, so its capture comes first. Each failure is
    // captured separately and analytics is still told after the failing listener.
    expect(log.filter((line) => !line.startsWith('before'))).toEqual([
      'capture recorder down {exception: Error when navigating to AudioPlayerModel}',
      'did failing AudioPlayerModel',
      'capture observer down {exception: Error when navigating to AudioPlayerModel}',
      'did analytics AudioPlayerModel',
    ]);
  });

  it('treats a listener added during the walk as a failure, and still navigates', async () => {
    const { controller, log, listener } = setup();
    controller.addListener({
      beforeNavigate: async () => {
        // The list of listeners grows while the controller is still walking it.
        controller.addListener(listener('late'));
        return false;
      },
      didNavigate: () => undefined,
    });
    await controller.navigate(audio, () => log.push('final'));
    // Only the first and last entries are checked: the change is captured as an error, and the
    // final action still runs.
    expect(log[0]).toMatch(/^capture Concurrent modification/);
    expect(log.at(-1)).toBe('final');
  });

  it('records and pushes at once with no listener; the push lands on the navigator given', async () => {
    const { controller, deps } = setup();
    // A real navigator whose routes carry the requested name, so the route on top shows what was
    // pushed.
    const navigator = new NavigatorState({
      onGenerateRoute: (name) => new PageRoute(() => null, { name }),
      onUnknownRoute: (name) => new PageRoute(() => null, { name }),
    });
    await controller.navigateToActivity(audio, navigator);
    expect(deps.record).toHaveBeenCalledTimes(1);
    // Here the push itself is the final action, made by navigateToActivity on the navigator passed
    // in.
    expect(navigator.topRoute?.name).toBe(audio.route);
  });
});
