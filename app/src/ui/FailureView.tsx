import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clinicClockText, dateParse, timeParse } from '../shared/format/helpers';
import type { LoadState } from '../shared/useLoad';
import { FlatButton } from './buttons/FlatButton';
import { Loader } from './Loader';
import { colors } from './theme';

export const LOAD_FAILED = 'Не удалось загрузить данные';
/** A screen that keeps what it shows, opened without the network before it was ever read. */
export const NOT_KEPT =
  'Нет связи, а на телефоне эти данные не сохранены. Они сохранятся, когда вы откроете их при связи.';

/** A line of text in place of content: an empty answer ("Ничего не найдено"), or what failed. */
export function Notice({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <View style={styles.fill}>
      <Text style={styles.text}>{text}</Text>
      {children}
    </View>
  );
}

/** What a failed load leaves: what failed, and "Повторить", which sends the same request again. */
export function FailureView({ message = LOAD_FAILED, onRetry }: { message?: string; onRetry: () => void }) {
  return (
    <Notice text={message}>
      <FlatButton label="Повторить" onPress={onRetry} />
    </Notice>
  );
}

/**
 * The line over an answer kept from an earlier read, shown because the service could not be reached:
 * when it was kept, on the clinic's clock as the visits are, and "Повторить", which asks again.
 */
export function KeptLine({ at, onRetry }: { at: number; onRetry: () => void }) {
  const kept = clinicClockText({ time: at, zoned: true });
  const day = dateParse(kept);
  const time = timeParse(kept);
  return (
    <View style={styles.kept}>
      <Text style={styles.keptText}>{`Сохранено ${day} в ${time}, нет связи`}</Text>
      <FlatButton label="Повторить" onPress={onRetry} />
    </View>
  );
}

/**
 * The loader while a load runs, the failure view once it has failed, then the content; a kept answer under
 * the line that says so.
 */
export function Loaded<T>({
  load,
  onRetry,
  failure,
  children,
}: {
  load: LoadState<T>;
  onRetry: () => void;
  failure?: string;
  children: (value: T) => ReactNode;
}) {
  switch (load.phase) {
    case 'loading':
      return <Loader />;
    case 'failed':
      return <FailureView message={load.notKept ? NOT_KEPT : failure} onRetry={onRetry} />;
    case 'done':
      return load.keptAt === undefined ? (
        children(load.value)
      ) : (
        <>
          <KeptLine at={load.keptAt} onRetry={onRetry} />
          {children(load.value)}
        </>
      );
  }
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    gap: 8,
    backgroundColor: colors.surface,
  },
  text: { fontSize: 16, textAlign: 'center', color: colors.text },
  kept: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 16,
    paddingRight: 8,
    backgroundColor: colors.screenBackground,
  },
  keptText: { flex: 1, fontSize: 14, color: colors.text },
});
