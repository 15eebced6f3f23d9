/*
 * Draws the saved contacts under a search box, and exports the page wrapped in `businessOnly`. The
 * typed text is held here and goes untrimmed to `useContacts`, which does the trimming and
 * waiting; its `list` then decides the body: a spinner while undefined, an empty box at length 0,
 * otherwise rows. Adding, opening and sending only push routes, so a change made on another page
 * reaches this list through the reload on focus.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { businessOnly } from '@/business/businessOnly';
import { ContactRow } from '@/business/contacts/ContactRow';
import { useContacts } from '@/business/contacts/useContacts';
import { RequestDriverButton } from '@/business/hours/OpenNowPill';
import { BizPage, EmptyBox, Panel } from '@/business/pagekit';
import { usePeopleI18n } from '@/business/people';
import { useI18n } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { SearchBox } from '@/ui/SearchBox';
import { colors } from '@/ui/tokens';

/** The contacts tab: the saved recipients, searchable, each with a quick send. */
export function ContactsScreen() {
  // `t` words its texts for the kind of business, so a medical one reads "My patients"; `plain`
  // gives the texts that stay the same for every kind.
  const { t } = usePeopleI18n();
  const plain = useI18n().t;
  const router = useRouter();
  const [search, setSearch] = useState('');
  const { list, load } = useContacts(search);

  // A contact saved or deleted on the form shows on return; the first showing already loads.
  const shown = useRef(false);
  // The mark is a ref, so setting it draws nothing. First focus: false, no load, then true; back
  // from the form: true, so `load` runs. The callback has to stay memoized on `load`, because a
  // new function makes the focus effect run again while the page is still in front, which would
  // load on every keystroke.
  useFocusEffect(
    useCallback(() => {
      if (shown.current) load();
      shown.current = true;
    }, [load]),
  );

  // Shared by the header button and the one in the empty box. It passes no id, whereas a pressed
  // row opens the same path with its contact's id.
  const add = () => router.push('/contact');
  return (
    <BizPage
      title={t('biz.contacts.title')}
      subtitle={t('biz.contacts.pageHelp')}
      actions={
        <>
          <Button title={t('biz.contacts.add')} icon="person-add-outline" variant="light" size="md" onPress={add} testID="agregar-cliente" />
          <RequestDriverButton />
        </>
      }
    >
      <Panel>
        <SearchBox value={search} onChangeText={setSearch} placeholder={t('biz.contacts.search')} testID="buscar-cliente" />
      </Panel>
      <Panel testID="lista-de-clientes">
        {list === undefined ? (
          <ActivityIndicator color={colors.primary} style={styles.spinner} accessibilityLabel={plain('common.loading')} testID="clientes-cargando" />
        ) : list.length === 0 ? (
          search.trim() === '' ? (
            <EmptyBox
              icon="people-outline"
              title={t('biz.contacts.empty')}
              body={t('biz.contacts.help')}
              action={<Button title={t('biz.contacts.add')} icon="person-add-outline" size="md" onPress={add} testID="agregar-primer-cliente" />}
            />
          ) : (
            <EmptyBox icon="people-outline" title={plain('biz.list.empty')} />
          )
        ) : (
          <View>
            {list.map((contact, i) => (
              <ContactRow
                key={contact.id}
                contact={contact}
                first={i === 0}
                onPress={() => router.push({ pathname: '/contact', params: { id: contact.id } })}
                right={
                  <Button
                    title={plain('biz.contacts.send')}
                    icon="paper-plane-outline"
                    variant="light"
                    size="sm"
                    onPress={() => router.push({ pathname: '/new-delivery', params: { contact: contact.id } })}
                    testID={`enviar-a-${contact.id}`}
                  />
                }
              />
            ))}
          </View>
        )}
      </Panel>
    </BizPage>
  );
}

/**
 * The route gets the wrapped component; the named export above stays bare, so tests can render it
 * without the wrapper.
 */
export default businessOnly(ContactsScreen);

const styles = StyleSheet.create({ spinner: { paddingVertical: 24 } });
