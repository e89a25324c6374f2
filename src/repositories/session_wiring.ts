// Connects the session, the user repository and the push handler at start-up: each takes the others as handed in,
// so none reaches another through its single instance and each can be built and tested alone.
import { AuthenticationRepository } from './authentication/authentication_repository';
import { FirebaseMessagingHandler } from './notifications/firebase_messaging_handler';
import { UserRepository } from './user/user_repository';

/**
 * `pushAfter` settles when the registration of the push token after a sign-in may go ahead (the app lets the fleet's
 * first data come first); at once unless given.
 */
export function connectSessionRepositories(
  auth: AuthenticationRepository = AuthenticationRepository.instance,
  users: UserRepository = UserRepository.instance,
  pushAfter: () => Promise<void> = () => Promise.resolve(),
): void {
  auth.connect({
    users,
    push: {
      getAndSaveToken: () => pushAfter().then(() => FirebaseMessagingHandler.getAndSaveToken()),
      deleteToken: () => FirebaseMessagingHandler.deleteToken(),
    },
  });
  FirebaseMessagingHandler.connect(users);
}
