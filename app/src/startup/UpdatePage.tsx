/*
 * Tells the user that the app is outdated and offers one button, which hands the identifiers for
 * both stores to the launcher port; the page does not choose between them.
 */
import { buildSettings } from '../config/buildSettings';
import { launcher } from '../ports/launcher';
import { RaisedButtonSolin } from '../ui/buttons/solin';
import { MessageScreen } from '../ui/MessageScreen';

export function UpdatePage() {
  const openStore = () => {
    void launcher.openStorePage({
      androidPackage: buildSettings.androidPackage,
      iosAppId: buildSettings.iosAppId,
    });
  };
  return (
    <MessageScreen
      message="Вы используйте устаревшую версию приложения, пожалуйста обновитесь!"
      below={<RaisedButtonSolin label="Обновить" onPress={openStore} />}
    />
  );
}
