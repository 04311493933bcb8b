import { ApiRequest, newsService } from '../service';
import type { NavHandle } from '../shell/navigation/navOps';

/** The signed-in screen that the error policy leaves when a sign-in ends (1003/164). */
export function setServiceNavigator(navigator: NavHandle): void {
  ApiRequest.setNavigator(navigator);
  newsService.setNavigator(navigator);
}
