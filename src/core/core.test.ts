/*
 * Checks the state holders and value records of the core directly, without any rendering. Small
 * subclasses expose what the base classes keep protected: `Counter` publishes `Point` records
 * through `emit`, and `Slow` registers a delayed handler through `on`. States travel from `emit`
 * through `valueEquals` to the listeners, so the tests record what listeners receive and compare
 * the whole list. Events are handled asynchronously, so a test awaits `settled` before it looks at
 * a result.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './Bloc';
import { Cubit } from './Cubit';
import { Equatable } from './Equatable';
import { SetOnce } from './SetOnce';

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly tags: readonly string[],
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.x, this.tags];
  }
}

class Counter extends Cubit<Point> {
  set(x: number, tags: readonly string[] = []): void {
    this.emit(new Point(x, tags));
  }
}

class Add {
  constructor(readonly amount: number) {}
}

class Slow extends Bloc<Add, number> {
  constructor() {
    super(0);
    this.on(Add, async (event, emit) => {
      // A larger amount waits less: 9 ms for 1 but 5 ms for 5. Handlers running side by side would
      // therefore finish in reverse order.
      await new Promise((resolve) => setTimeout(resolve, 10 - event.amount));
      emit(this.state + event.amount);
    });
  }
}

describe('state holders', () => {
  it('drops a state equal by value to the current one and publishes the rest', () => {
    const cubit = new Counter(new Point(0, []));
    const seen: number[] = [];
    cubit.listen((state) => seen.push(state.x));
    // A new `Point` with a new tags array, yet equal by `props` to the initial one, so no listener
    // hears of it.
    cubit.set(0);
    cubit.set(1, ['a']);
    cubit.set(1, ['a']);
    cubit.set(2);
    expect(seen).toEqual([1, 2]);
  });

  it('refuses to emit after close', async () => {
    const cubit = new Counter(new Point(0, []));
    await cubit.close();
    expect(() => cubit.set(3)).toThrow(/after calling close/);
  });

  it('handles events one at a time in arrival order', async () => {
    const bloc = new Slow();
    const seen: number[] = [];
    bloc.listen((state) => seen.push(state));
    bloc.add(new Add(1));
    bloc.add(new Add(5));
    await bloc.settled();
    // In turn the states are 0 + 1 = 1, then 1 + 5 = 6; overlapping handlers would have given 5,
    // then 6.
    expect(seen).toEqual([1, 6]);
  });

  it('goes on with later events after a handler throws, and reports the failure', async () => {
    class Fail {}
    const failures: unknown[] = [];
    class Fragile extends Bloc<Add | Fail, number> {
      constructor() {
        super(0);
        this.on(Fail, () => {
          throw new Error('broken');
        });
        this.on(Add, (event, emit) => emit(this.state + event.amount));
      }

      protected override onError(error: unknown): void {
        failures.push(error);
      }
    }
    const bloc = new Fragile();
    bloc.add(new Fail());
    bloc.add(new Add(1));
    bloc.add(new Add(2));
    await bloc.settled();
    expect(bloc.state).toBe(3);
    expect(failures).toEqual([new Error('broken')]);
  });

  it('compares records by class and props', () => {
    // Adds no field, so the class alone makes an `Other` unequal to a `Point` with the same props.
    class Other extends Point {}
    expect(new Point(1, ['a']).equals(new Point(1, ['a']))).toBe(true);
    expect(new Point(1, ['a']).equals(new Point(1, ['b']))).toBe(false);
    expect(new Point(1, []).equals(new Other(1, []))).toBe(false);
  });
});

describe('SetOnce', () => {
  it('treats an early read and a second assignment as programming errors', () => {
    const field = new SetOnce<number>('answer');
    expect(() => field.value).toThrow(/has not been initialized/);
    field.value = 42;
    expect(field.value).toBe(42);
    expect(() => {
      field.value = 43;
    }).toThrow(/already been initialized/);
  });
});
