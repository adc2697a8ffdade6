import { registerShellIcons } from '../app/icons';
import { registerScreenIcons } from '../app/screen-icons';

/** Every icon the app registers, for tests that draw a screen without its loader. */
export function registerAppIcons(): void {
  registerShellIcons();
  registerScreenIcons();
}
