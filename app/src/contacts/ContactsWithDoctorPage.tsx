/*
 * Shows the clinic's contacts as a menu whose entries either hand an address to the phone or push
 * another screen. The numbers and the site come from the build settings, and the helpers turn them
 * into titles and links. Entries that leave the app log their event first, so the press is counted
 * even if nothing opens. A failed chat link is the one failure shown to the user.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { buildSettings } from '../config/buildSettings';
import { debugLog } from '../log/debugLog';
import type { ScreenProps } from '../navigation/types';
import { analytics } from '../ports/analytics';
import { launcher } from '../ports/launcher';
import { showPopUpError } from '../ui/dialogs/popups';
import type { MenuEntryProps } from '../ui/MenuEntry';
import { MenuEntries } from '../ui/MenuEntry';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { chatLink, siteHostName } from './contactLinks';
import { dialPhone, groupedPhone } from './phoneNumbers';

/** Hands an address to the phone; a dialler or browser that does not open is not reported. */
function open(url: string): void {
  launcher.openUrl(url).catch((error: unknown) => debugLog(`${url} not opened`, error));
}

/**
 * For '83472000000' the title is '8 347 200 00 00', the event 'call_83472000000' and the address
 * 'tel:83472000000'. Non-digits are stripped for the event name, so it doesn't depend on how the
 * setting is written.
 */
function phoneEntry(phone: string): MenuEntryProps {
  return {
    icon: 'phone',
    title: groupedPhone(phone),
    onPress: () => {
      analytics.logEvent(`call_${phone.replace(/\D/g, '')}`);
      open(dialPhone(phone));
    },
  };
}

function openChat(): void {
  analytics.logEvent('goto_whatsapp');
  // Doesn't go through open(), which would swallow the rejection: here a link that fails is taken
  // to mean that the messenger is not installed.
  launcher.openUrl(chatLink(buildSettings.whatsappNumber)).catch((error: unknown) => {
    debugLog('chat not opened', error);
    showPopUpError('Установите WhatsApp', 'Ошибка');
  });
}

/** The clinic's phones, site and chat, the branch map and the way to write to the chief doctor. */
export function ContactsWithDoctorPage({ navigation }: ScreenProps<'ContactsWithDoctor'>) {
  // The empty dependency list logs the opening once per mount, not on each render.
  useEffect(() => {
    analytics.logEvent('contacts_with_doctor_page');
  }, []);

  // Built during rendering, so the settings are read then and not when the module loads; a test
  // can change them beforehand.
  const entries: MenuEntryProps[] = [
    phoneEntry(buildSettings.registryPhone),
    phoneEntry(buildSettings.tollFreePhone),
    {
      icon: 'public',
      title: siteHostName(buildSettings.clinicSiteUrl),
      onPress: () => {
        analytics.logEvent('goto_website');
        open(buildSettings.clinicSiteUrl);
      },
    },
    { icon: 'forum', title: 'Регистратура', subtitle: 'Чат в WhatsApp', onPress: openChat },
    { icon: 'place', title: 'Найти нас', onPress: () => navigation.push('ContactsMap') },
    {
      icon: 'email',
      title: 'Написать главному врачу',
      // Straight to the card chooser: no PIN is asked to write a message.
      onPress: () => navigation.push('ChooseCardLK', { forDoctorMessage: true, forBooking: false }),
    },
  ];

  return (
    <View style={styles.screen}>
      <TitleBar title="Контакты" centered onBack={() => navigation.goBack()} />
      <ScrollView>
        <MenuEntries entries={entries} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
