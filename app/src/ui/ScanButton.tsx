import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { BarcodeScanner, SCAN_CANCELLED, scannerAvailable } from '../ports/scanner';
import { RaisedButtonSolinIcon } from './buttons/solin';
import { showPopUpError } from './dialogs/popups';
import { Icon } from './Icon';
import { colors } from './theme';

/**
 * "Сканировать" and the camera scanner it opens; `onScanned` gets the text of a scan that was not cancelled.
 * Where the browser cannot scan, a line says so in the button's place; a camera missing or refused when the
 * scan opens is told in a dialog. Either way the number can be typed.
 */
export function ScanButton({ onScanned }: { onScanned: (text: string) => void }) {
  const [scanning, setScanning] = useState(false);
  const scanned = useCallback(
    (text: string) => {
      setScanning(false);
      if (text !== SCAN_CANCELLED) onScanned(text);
    },
    [onScanned],
  );
  const unavailable = useCallback(() => {
    setScanning(false);
    showPopUpError('Камера недоступна. Разрешите доступ к камере или введите номер вручную.', 'Информация');
  }, []);
  if (!scannerAvailable()) {
    return <Text style={styles.none}>Сканирование недоступно в этом браузере. Введите номер вручную.</Text>;
  }
  return (
    <>
      <RaisedButtonSolinIcon
        label="Сканировать"
        icon={<Icon name="border-horizontal" color={colors.surface} />}
        onPress={() => setScanning(true)}
      />
      <BarcodeScanner open={scanning} onResult={scanned} onUnavailable={unavailable} />
    </>
  );
}

const styles = StyleSheet.create({
  none: { fontSize: 14, textAlign: 'center', color: colors.textMuted },
});
