// The writes of the account screens; each reloads the signed-in user where the account changed.
import { appStore, type AppStore } from '../app/appStore';
import { authController } from '../app/auth';
import { authApiProvider } from '../app/authApi';
import { copyText } from '../app/clipboard';

/** Saves the profile, then reloads the user so the Me card and the avatar follow before "saved" is said. */
export async function saveProfile(
  values: { name: string; email: string; phone: string; origin: string },
  store: AppStore = appStore,
): Promise<void> {
  await store.get(authApiProvider).updateMe(values.name.trim(), values.email.trim(), values.phone.trim(), values.origin.trim());
  await authController(store).reloadUser();
}

/** Turns two-step verification on or off; the user reloads in the background and the switch follows it. */
export async function setTwoStep(enabled: boolean, store: AppStore = appStore): Promise<boolean> {
  await store.get(authApiProvider).setTwoStep(enabled);
  void authController(store).reloadUser();
  return enabled;
}

/** Copies the account's data, as indented JSON, to the clipboard. */
export async function exportMyData(store: AppStore = appStore): Promise<void> {
  const data = await store.get(authApiProvider).exportMyData();
  await copyText(JSON.stringify(data, null, 2));
}

/** Records a deletion request; the user reloads in the background. */
export async function requestDeletion(store: AppStore = appStore): Promise<void> {
  await store.get(authApiProvider).requestDeletion();
  void authController(store).reloadUser();
}

export function changePassword(current: string, next: string, store: AppStore = appStore): Promise<void> {
  return store.get(authApiProvider).changePassword(current, next);
}

/** Asks for a reset code; the answer is the same whether the account exists or not. */
export function sendResetCode(username: string, store: AppStore = appStore): Promise<void> {
  return store.get(authApiProvider).forgotPassword(username.trim());
}

export function resetPassword(username: string, code: string, newPassword: string, store: AppStore = appStore): Promise<void> {
  return store.get(authApiProvider).resetPassword(username.trim(), code.trim(), newPassword);
}
