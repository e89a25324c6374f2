// Looks up a state holder that a screen can do without (the app-wide device and info-window holders).
import { useBloc } from '../../core/bloc_hooks';
import type { ProviderKey } from '../../core/provider_scope';

export function useOptionalBloc<B>(type: ProviderKey<B>): B | null {
  // useBloc reads the context before it throws, so the hook order is the same either way.
  try {
    return useBloc(type);
  } catch {
    return null;
  }
}
