import { provideAppNavigator } from '@/core/navigation/app-navigator';
import { provideSheetPickers } from '@/core/services/picker-service';
import { appNavigator } from '@/routes/navigator';
import { sheetPickers } from '@/shared/widgets/picker-sheets';

/**
 * What the layers under the routes are given from above, so none imports upwards: shared widgets
 * navigate with the router's navigator, and the core picker service opens the shared sheets. The
 * root app object calls it once its module loads (after the router's entry, unlike start-up).
 */
export function connectViews(): void {
  provideAppNavigator(appNavigator);
  provideSheetPickers(sheetPickers);
}
