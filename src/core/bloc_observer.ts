// The global observer of all state holders: told of every event added and every error raised in a handler.

/** What the observer sees of a state holder; its type name is `bloc.constructor.name`. */
export interface ObservedBloc {
  readonly state: unknown;
  readonly isClosed: boolean;
}

/* eslint-disable @typescript-eslint/no-unused-vars -- the base observer ignores what subclasses may use */
export class BlocObserver {
  onEvent(bloc: ObservedBloc, event: object): void {}

  onError(bloc: ObservedBloc, error: unknown, stack: string | null): void {}
}
/* eslint-enable @typescript-eslint/no-unused-vars */
