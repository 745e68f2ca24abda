import { observable, runInAction, type IObservableValue } from 'mobx';

/** A value that re-renders the observers that read it when it is set to a different value. */
export class Observable<T> {
  private readonly box: IObservableValue<T>;

  constructor(initial: T) {
    this.box = observable.box(initial, { deep: false });
  }

  get value(): T {
    return this.box.get();
  }

  set value(next: T) {
    runInAction(() => this.box.set(next));
  }
}

/**
 * A list replaced as a whole, in one change. Shallow: the list is observed, its records are not,
 * because making every feed record observable costs far more than parsing it.
 */
export class ObservableList<T> {
  private readonly box: IObservableValue<readonly T[]>;

  constructor(initial: readonly T[] = []) {
    this.box = observable.box(Object.freeze([...initial]), { deep: false });
  }

  get value(): readonly T[] {
    return this.box.get();
  }

  set value(items: readonly T[]) {
    const next = Object.isFrozen(items) ? items : Object.freeze([...items]);
    runInAction(() => this.box.set(next));
  }
}
