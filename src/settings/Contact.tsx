/*
 * Shows the contact form, checks it on the device and hands it to the store to be sent. The typed
 * values, marks and popup live in local state, while the progress of the request (pending, done,
 * failure) comes from the contact slice. Send runs checkContact first and dispatches only a form
 * without errors. The answer returns through the slice, where a change of done or failure clears
 * the form and opens the confirmation, or marks fields and raises an alert. Since only changes are
 * acted on, the slice must be reset before each send.
 */
import { useEffect, useId, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

import { isContactReason } from '../../protocol/constants';
import { SCREEN, track } from '../app/analytics';
import { AppImage } from '../assets/images';
import { useAppDispatch, useAppSelector } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { t } from '../common/strings';
import { isIphone, setHeight, setWidth, validateEmail } from '../common/utils';
import { AppText } from '../components/kit/AppText';
import { Button } from '../components/kit/Button';
import { Page } from '../components/kit/Page';
import { Popup } from '../components/Popup';
import { SelectField } from '../components/form/SelectField';
import { SwitchRow } from '../components/filters/SwitchRow';
import { TextField } from '../components/pickers/TextField';
import { colors, fontFamily } from '../components/kit/theme';
import { sameItems, useOnChange } from '../components/kit/useOnChange';
import { alertFailure } from '../components/kit/failureAlert';
import { resetContact, saveContact } from './state';
import { selectContact } from './selectors';

export type ContactField = 'name' | 'email' | 'reason' | 'message';

/**
 * The one order for refused fields: the screen filters this list, so marks come out in form order
 * however the backend lists them.
 */
const CONTACT_FIELDS: readonly ContactField[] = ['name', 'email', 'reason', 'message'];

/**
 * All four are plain strings, with the empty string for "not filled in". The reason holds the
 * chosen option's text, and isContactReason decides whether it counts.
 */
export interface ContactForm {
  name: string;
  email: string;
  reason: string;
  message: string;
}

// A text of blanks only counts as empty: the backend would refuse it anyway.
const isEmpty = (text: string) => text.trim() === '';

/** The fields that fail the check, in form order; every check runs. */
export function checkContact(form: ContactForm): ContactField[] {
  const errors: ContactField[] = [];
  if (isEmpty(form.name)) errors.push('name');
  if (isEmpty(form.email) || !validateEmail(form.email)) errors.push('email');
  // Covers the empty reason as well, so no separate test for blanks is needed.
  if (!isContactReason(form.reason)) errors.push('reason');
  if (isEmpty(form.message)) errors.push('message');
  return errors;
}

/** The contact reasons in the interface language, in the order they are offered. */
function contactReasons(): string[] {
  // The chosen text itself becomes form.reason, so each of these must be a reason that
  // isContactReason accepts. One that is not could be picked, but would be marked as an error on
  // every send.
  return [
    t('contact_field_reason_compliment'),
    t('contact_field_reason_suggestion'),
    t('contact_field_reason_complaint'),
    t('contact_field_reason_information'),
  ];
}

const emptyForm: ContactForm = { name: '', email: '', reason: '', message: '' };

/** Space that grows with the on-screen keyboard, so the fields above stay visible. */
function KeyboardSpacer() {
  // Zero while the keyboard is hidden, so the spacer then takes no room at the end of the page.
  const [height, setKeyboardHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboardHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    // Without the removal, each visit to the screen would leave two listeners behind that set the
    // state of an unmounted component.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return <View style={{ height }} />;
}

/** Empties a field; iPhone inputs have their own clear button, other platforms get this one. */
function ClearButton({
  shown,
  onPress,
  testID,
}: {
  shown: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Callers pass shown as "the text is not empty", so the button disappears once it has done its
  // work. On iOS the inputs' clearButtonMode takes over.
  if (!shown || Platform.OS === 'ios') return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('general_clear')}
      hitSlop={10}
      onPress={onPress}
      style={styles.clear}
      testID={testID}
    >
      <AppImage name="close" width={12} height={12} color={colors.grey} />
    </Pressable>
  );
}

/** The form through which the user writes to the product's team. */
export function Contact({ navigation }: ScreenProps<'Contact'>) {
  const dispatch = useAppDispatch();
  const { pending, done, failure } = useAppSelector(selectContact);

  // Kept here and not in the store, so the text is gone once the screen unmounts and a new visit
  // starts empty.
  const [form, setForm] = useState<ContactForm>(emptyForm);
  const [optin, setOptin] = useState(true);
  // The result of the last check or refusal, not a live one: typing does not change it, so a
  // corrected field stays red until the next send.
  const [errors, setErrors] = useState<ContactField[]>([]);
  // Separate from done in the slice, so the popup can be closed without touching the store. While
  // it is open the page behind it does not scroll.
  const [openModal, setOpenModal] = useState(false);
  // Ties the popup to the sentence inside it, so that text can serve as the dialog's accessible
  // name.
  const successId = useId();

  // Clears what an earlier visit left in the slice. Otherwise an old failure or success would
  // still be there when this form starts.
  useEffect(() => {
    dispatch(resetContact(true));
    track(SCREEN.contact);
  }, [dispatch]);

  // Called in two steps: set('name') gives the handler, and the handler takes the text. Updating
  // from the current form, not the rendered one, keeps both changes when two fields change before
  // the next render.
  const set = (field: ContactField) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const _handleSend = () => {
    // A second press while the first message is on its way ends here, so it is posted once.
    if (pending) return;
    const failed = checkContact(form);
    // Set even when the list is empty, which is what removes the marks of an earlier attempt.
    setErrors(failed);
    const { reason } = form;
    // checkContact has already refused an unknown reason. Testing the local constant again lets
    // the compiler treat it as a valid reason, and it then replaces the plain string from the form
    // in the dispatch below.
    if (failed.length > 0 || !isContactReason(reason)) return;
    // Start from a clean slice, so this answer is seen even after an earlier one in this visit.
    dispatch(resetContact(true));
    // The texts go out as typed: blanks around a name pass the check and are not trimmed here.
    dispatch(saveContact({ ...form, reason, optin }));
  };

  // Compares the pair with its previous values and acts on two transitions: done going from false
  // to true, and a failure appearing where there was none. A render that changes neither does
  // nothing.
  useOnChange(
    [done, failure] as const,
    ([wasDone, hadFailure]) => {
      if (!wasDone && done) {
        setForm(emptyForm);
        setOptin(true);
        setOpenModal(true);
        // Called without the argument used elsewhere. The slice keeps done as true after it, so
        // the reset at the start of the next send is what makes a second success visible.
        dispatch(resetContact());
      } else if (!hadFailure && failure) {
        // Fields the backend refused are marked as the form marks its own.
        if (failure.kind === 'refused') {
          // Replaces the marks instead of adding to them. With refused fields "message" and
          // "email" the result is email, then message, and names that are not form fields drop
          // out.
          setErrors(CONTACT_FIELDS.filter((field) => failure.fields.includes(field)));
        }
        // The retry goes through the whole send again, including the check and the reset, with the
        // inputs still in place.
        alertFailure(failure, () => _handleSend());
      }
    },
    sameItems,
  );

  // Touches local state only. A message already on its way is not called back.
  const _handleCancel = () => {
    setForm(emptyForm);
    setOptin(true);
    navigation.goBack();
  };

  const reasons = contactReasons();
  // On an iPhone the field's label doubles as its value, so it reads "Suggestion" once that is
  // chosen. Elsewhere the label remains the prompt, and the choice is passed through value alone.
  const reasonLabel = isIphone() && form.reason ? form.reason : t('contact_field_reason');

  return (
    <>
      <Page scroll={!openModal} style={styles.page} testID="contact.page">
        <AppText weight="semi" style={styles.title}>
          {t('contact_page_title')}
        </AppText>
        <AppText style={styles.subtitle}>{t('contact_page_subtitle')}</AppText>
        <TextField
          placeholder={t('contact_field_name')}
          accessibilityLabel={t('contact_field_name')}
          value={form.name}
          onChangeText={set('name')}
          autoCapitalize="words"
          clearButtonMode="while-editing"
          error={errors.includes('name')}
          rightIcon={
            <ClearButton
              shown={form.name !== ''}
              onPress={() => set('name')('')}
              testID="contact.name.clear"
            />
          }
          containerStyle={styles.field}
          testID="contact.name"
        />
        <TextField
          placeholder={t('contact_field_email')}
          accessibilityLabel={t('contact_field_email')}
          value={form.email}
          onChangeText={set('email')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          clearButtonMode="while-editing"
          error={errors.includes('email')}
          rightIcon={
            <ClearButton
              shown={form.email !== ''}
              onPress={() => set('email')('')}
              testID="contact.email.clear"
            />
          }
          containerStyle={styles.field}
          testID="contact.email"
        />
        <SelectField
          items={reasons}
          label={reasonLabel}
          value={form.reason}
          onValueChange={set('reason')}
          error={errors.includes('reason')}
          itemColor={colors.text}
          style={[styles.field, styles.select]}
          labelStyle={[styles.selectLabel, { color: form.reason ? colors.text : PLACEHOLDER }]}
          testID="contact.reason"
        />
        <TextField
          placeholder={t('contact_field_message')}
          accessibilityLabel={t('contact_field_message')}
          value={form.message}
          onChangeText={set('message')}
          multiline
          numberOfLines={3}
          error={errors.includes('message')}
          containerStyle={styles.field}
          testID="contact.message"
        />
        <SwitchRow
          label={t('contact_field_optin_line')}
          value={optin}
          onChange={setOptin}
          style={styles.optin}
          testID="contact.optin"
        />
        <View style={styles.buttons}>
          <Button
            label={t('general_cancel')}
            onPress={_handleCancel}
            style={styles.button}
            testID="contact.cancel"
          />
          <Button
            label={t('general_send')}
            type="primary"
            loading={pending}
            onPress={_handleSend}
            style={styles.button}
            testID="contact.send"
          />
        </View>
        <KeyboardSpacer />
      </Page>
      <Popup
        open={openModal}
        onClose={() => setOpenModal(false)}
        style={styles.popup}
        testID="contact.success"
        labelledBy={successId}
      >
        <AppText style={styles.success} nativeID={successId}>
          {t('contact_success')}
        </AppText>
        <Button
          label={t('general_close')}
          onPress={() => setOpenModal(false)}
          testID="contact.close"
        />
      </Popup>
    </>
  );
}

// The placeholder grey of the text fields, so the reason prompt reads like one (4.6:1 on white).
const PLACEHOLDER = colors.placeholder;

/**
 * Built once when the module loads, so the scaled sizes and the font family are fixed from then on
 * and not worked out again per render.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 24 },
  title: {
    color: colors.primary,
    textAlign: 'center',
    fontSize: setWidth(17),
    lineHeight: setWidth(23),
  },
  subtitle: {
    color: colors.text,
    textAlign: 'center',
    fontSize: setWidth(15),
    marginTop: 8,
    marginBottom: setHeight(12),
  },
  field: { marginTop: setHeight(8) },
  select: { minHeight: setHeight(48) },
  selectLabel: {
    minHeight: setHeight(48),
    borderWidth: 0,
    backgroundColor: 'transparent',
    fontFamily: fontFamily(),
    fontSize: setWidth(16),
    paddingHorizontal: 0,
  },
  clear: { padding: 4 },
  optin: { marginTop: setHeight(16) },
  buttons: { flexDirection: 'row', gap: 12, marginTop: setHeight(24) },
  button: { flex: 1 },
  popup: { backgroundColor: colors.secundary, borderRadius: 5, padding: 20 },
  success: {
    color: colors.primary,
    textAlign: 'center',
    fontSize: setWidth(18),
    lineHeight: setWidth(25),
    marginBottom: 20,
  },
});
