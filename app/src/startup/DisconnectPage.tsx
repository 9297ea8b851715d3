import { useCallback, useEffect, useState } from 'react';

import { connectivity } from '../ports/connectivity';
import { useMounted } from '../shared/useMounted';
import { RaisedButtonSolin } from '../ui/buttons/solin';
import { Icon } from '../ui/Icon';
import { MessageScreen } from '../ui/MessageScreen';
import { colors } from '../ui/theme';

/**
 * The start gate's screen for a user without a session when the clinic is not reached. `onRetry` runs the
 * gate again: on "Повторить", and by itself each time the network comes back.
 */
export function DisconnectPage({ onRetry }: { onRetry: () => Promise<void> }) {
  const [checking, setChecking] = useState(false);
  const open = useMounted();

  const retry = useCallback(() => {
    setChecking(true);
    void onRetry().finally(() => {
      if (open.current) setChecking(false);
    });
  }, [onRetry, open]);

  useEffect(() => connectivity.onReconnect(retry), [retry]);

  return (
    <MessageScreen
      above={<Icon name="sync-disabled" size={128} color={colors.brand} />}
      message="Отсутствует соединение с сетью Интернет! Пожалуйста проверьте подключение."
      // Greyed while the gate runs, so that a tap is seen to have done something.
      below={<RaisedButtonSolin label="Повторить" onPress={checking ? undefined : retry} />}
    />
  );
}
