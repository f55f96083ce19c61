// The one module through which the code reaches RxJS, so the stream library stays swappable.
export {
  BehaviorSubject,
  Observable,
  Subject,
  ReplaySubject,
  combineLatest,
  concatMap,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  type Subscription,
} from 'rxjs';
