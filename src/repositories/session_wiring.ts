// Connects the session, the user repository and the push handler at start-up: each takes the others as handed in,
// so none reaches another through its single instance and each can be built and tested alone.
import { AuthenticationRepository } from './authentication/authentication_repository';
import { FirebaseMessagingHandler } from './notifications/firebase_messaging_handler';
import { UserRepository } from './user/user_repository';

export function connectSessionRepositories(
  auth: AuthenticationRepository = AuthenticationRepository.instance,
  users: UserRepository = UserRepository.instance,
): void {
  auth.connect({
    users,
    push: {
      getAndSaveToken: () => FirebaseMessagingHandler.getAndSaveToken(),
      deleteToken: () => FirebaseMessagingHandler.deleteToken(),
    },
  });
  FirebaseMessagingHandler.connect(users);
}
