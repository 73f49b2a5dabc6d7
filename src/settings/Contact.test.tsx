/*
 * Checks the contact form in two ways: checkContact as a plain function over tables of inputs, and
 * the mounted Contact screen with the network faked. The screen tests share one path: render, fill
 * the fields by test ID, press Send, then look at the recorded requests, the contact slice of the
 * store, the red borders, the alerts and the confirmation popup. The reason picker is replaced by
 * a spy before each test, so choosing a reason is one press with a fixed outcome. Fake timers are
 * set for the screen tests alone, and real ones return after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActionSheetIOS, StyleSheet } from 'react-native';
import Modal from 'react-native-modal';

import { errorColor } from '../components/kit/theme';
import { POPUP_ANIMATION_MS } from '../components/popupSettings';
import { advance, heldAnswers, mockFetch, platformFakes, renderScreen, reply } from '../testing';
import { checkContact, Contact, type ContactField, type ContactForm } from './Contact';

/**
 * Passes every check as it stands, so a test that changes one field knows that any error comes
 * from that change. The reason has to stay "Suggestion", because that is the option the faked
 * action sheet picks.
 */
const valid: ContactForm = {
  name: 'Ana Souza',
  email: 'ana@a.co',
  reason: 'Suggestion',
  message: 'More cities, please.',
};

describe('checkContact', () => {
  it.each<[string, string, boolean]>([
    // e-mail, accepted
    ['one-letter label and a two-letter ending', 'local@a.co', true],
    ['dotted local part and subdomains', 'first.last@mail.example.com.br', true],
    ['quoted local part', '"ana souza"@mail.com', true],
    ['bracketed address', 'ana@[10.0.0.1]', true],
    ['hyphenated domain', 'ana@my-mail.org', true],
    ['one-letter ending', 'local@a.c', false],
    ['blank in the local part', 'lo cal@a.co', false],
    ['missing at sign', 'local.a.co', false],
    ['no ending at all', 'local@localhost', false],
    ['digits as ending', 'local@a.12', false],
    ['two at signs', 'a@b@c.co', false],
    ['leading dot in the local part', '.local@a.co', false],
    ['trailing blank', 'local@a.co ', false],
    ['empty', '', false],
  ])('%s: "%s"', (_case, email, accepted) => {
    // The other three fields are valid, so the result is either empty or exactly the e-mail field,
    // named once.
    expect(checkContact({ ...valid, email })).toEqual(accepted ? [] : ['email']);
  });

  // Each change is spread over the valid form, so a row lists only what differs. The expected
  // arrays also fix the order, since toEqual compares arrays position by position.
  it.each<[string, Partial<ContactForm>, ContactField[]]>([
    ['a complete form passes', {}, []],
    [
      'all four empty are all named, in form order',
      { name: '', email: '', reason: '', message: '' },
      ['name', 'email', 'reason', 'message'],
    ],
    ['blanks count as empty', { name: '   ', message: '\n  ' }, ['name', 'message']],
    ['a bad e-mail with no reason', { email: 'x@y', reason: '' }, ['email', 'reason']],
  ])('%s', (_case, change, errors) => {
    expect(checkContact({ ...valid, ...change })).toEqual(errors);
  });
});

function renderContact() {
  return renderScreen(Contact, { name: 'ContactModal' });
}

// The field's bottom border: red while it is marked.
function isMarked(testID: string): boolean {
  // The input itself carries no answer, so the search starts at its parent and climbs. The first
  // ancestor with a bottom border colour decides, marked or not, and borders further out are not
  // consulted.
  let node = screen.getByTestId(testID).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.borderBottomColor) return style.borderBottomColor === errorColor;
    node = node.parent;
  }
  // Failing loudly matters here: returning false would let a changed layout pass for an unmarked
  // field.
  throw new Error(`no border around ${testID}`);
}

/**
 * Kept in form order, because marked() filters this list and its result is compared with arrays in
 * that order.
 */
const FIELDS: [ContactField, string][] = [
  ['name', 'contact.name'],
  ['email', 'contact.email'],
  ['reason', 'contact.reason'],
  ['message', 'contact.message'],
];

function marked(): ContactField[] {
  return FIELDS.filter(([, id]) => isMarked(id)).map(([field]) => field);
}

/**
 * The callback gets an index into the options offered: 0 is "Compliment" and 1 is "Suggestion". It
 * is called at once, inside the press, so the choice is made by the time the press returns.
 */
let sheet: jest.SpyInstance;
beforeEach(() => {
  // The test platform is iOS: the reason comes from the action sheet. Picks "Suggestion".
  sheet = jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_options, callback) => callback(1));
});
// Runs after every test in the file, including the checkContact tables, which use neither the
// sheet nor fake timers.
afterEach(() => {
  sheet.mockRestore();
  jest.useRealTimers();
});

/**
 * A field left out is not touched, while an empty string is typed and so clears the field. The
 * reason works differently: any non-empty text presses the picker, and the spy then chooses
 * "Suggestion" whatever the text says.
 */
function fill(form: Partial<ContactForm> = valid) {
  if (form.name !== undefined) fireEvent.changeText(screen.getByTestId('contact.name'), form.name);
  if (form.email !== undefined) {
    fireEvent.changeText(screen.getByTestId('contact.email'), form.email);
  }
  if (form.reason) fireEvent.press(screen.getByTestId('contact.reason'));
  if (form.message !== undefined) {
    fireEvent.changeText(screen.getByTestId('contact.message'), form.message);
  }
}

async function send() {
  // The async act lets the promises started by the press settle before the test goes on, so an
  // immediate fake answer has usually reached the store when this returns.
  await act(async () => {
    fireEvent.press(screen.getByTestId('contact.send'));
  });
}

/**
 * Reads the prop handed to the modal, which flips as soon as the screen decides. The popup's
 * content follows later, on the animation's timers, which is why the helpers below check both.
 */
const popupOpen = () => screen.UNSAFE_getByType(Modal).props.isVisible as boolean;

const success =
  'Your message has been sent successfully. Thanks for the contact, we will respond soon.';

/** Waits for the confirmation as the user sees it: opened, and done fading in. */
async function confirmationShown() {
  await waitFor(() => expect(popupOpen()).toBe(true));
  await advance(POPUP_ANIMATION_MS);
  expect(screen.getByText(success)).toBeTruthy();
}

/** Closes the confirmation and lets it fade out. */
async function closeConfirmation() {
  // Two stages are checked: the modal is told to hide at once, but its text leaves the tree only
  // after the animation time has been run.
  fireEvent.press(screen.getByTestId('contact.close'));
  expect(popupOpen()).toBe(false);
  await advance(POPUP_ANIMATION_MS);
  expect(screen.queryByText(success)).toBeNull();
}

describe('Contact screen', () => {
  // The confirmation fades in and out on timers: the fake clock runs them inside the test. The
  // real setImmediate stays, for act to flush its work with.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));

  // Pressing the reason both records the options given to the sheet and picks index 1, so one
  // press serves the two checks that follow.
  it('starts with a clean slice and offers the four reasons', () => {
    const { store } = renderContact();
    expect(store.getState().contact).toEqual({
      pending: false,
      error: null,
      done: false,
      failure: null,
    });
    fireEvent.press(screen.getByTestId('contact.reason'));
    expect(sheet.mock.calls[0][0].options).toEqual([
      'Compliment',
      'Suggestion',
      'Complaint',
      'Information',
      'Cancel',
    ]);
    expect(screen.getByText('Suggestion')).toBeTruthy();
  });

  it('an empty form marks all four fields and sends nothing', async () => {
    const calls = mockFetch({});
    renderContact();
    // Nothing is red before the first send: the marks come from a check, not from the fields being
    // empty.
    expect(marked()).toEqual([]);
    await send();
    expect(marked()).toEqual(['name', 'email', 'reason', 'message']);
    expect(calls).toHaveLength(0);
  });

  it('an e-mail without a two-letter ending marks only the e-mail, until the next check', async () => {
    const calls = mockFetch({ '/contact': { status: true, data: {} } });
    renderContact();
    fill({ ...valid, email: 'ana@a.c' });
    await send();
    expect(marked()).toEqual(['email']);
    expect(calls).toHaveLength(0);

    // Only the address is typed again. The mark outlives the correction and goes when the next
    // send runs the check.
    fill({ email: 'ana@a.co' });
    expect(marked()).toEqual(['email']);
    await send();
    expect(marked()).toEqual([]);
    expect(calls).toHaveLength(1);
  });

  it('a valid send posts the form, clears it and shows the confirmation until Close', async () => {
    const calls = mockFetch({ '/contact': { status: true, data: { id: 1 } } });
    const { store } = renderContact();
    fill();
    await send();

    // The body is the form as typed plus the news consent, which starts switched on.
    expect(JSON.parse(String(calls[0].init?.body))).toEqual({ ...valid, optin: true });
    await confirmationShown();
    // The reason is left out because it is a picker and not a text input. Its reset is seen below,
    // where the prompt has replaced "Suggestion".
    for (const [, id] of FIELDS.filter(([field]) => field !== 'reason')) {
      expect(screen.getByTestId(id).props.value).toBe('');
    }
    expect(screen.getByText('Select the reason for the contact')).toBeTruthy();
    // The flag stays true after success, even though the screen has dispatched its reset without
    // an argument by then. The next send therefore has to clear it first.
    expect(store.getState().contact).toEqual({
      pending: false,
      error: null,
      done: true,
      failure: null,
    });

    await closeConfirmation();
  });

  // Guards the reset before each send. The popup opens on done turning from false to true, so a
  // flag left true by the first message would leave the second one unconfirmed.
  it('a second message in the same visit is confirmed too', async () => {
    const calls = mockFetch({ '/contact': { status: true, data: { id: 1 } } });
    renderContact();
    fill();
    await send();
    await confirmationShown();
    await closeConfirmation();

    fill();
    await send();
    expect(calls).toHaveLength(2);
    await confirmationShown();
    expect(screen.getByTestId('contact.name').props.value).toBe('');
  });

  it('a refusal names the field each time and keeps the inputs', async () => {
    mockFetch({ '/contact': { status: false, errors: { message: ['too long'] } } });
    renderContact();
    fill();
    await send();
    const { alert } = platformFakes();
    await waitFor(() => expect(alert.shown).toHaveLength(1));
    expect(alert.shown[0].message).toBe('Please check your message: it is missing or too long.');
    expect(screen.getByTestId('contact.name').props.value).toBe(valid.name);
    expect(screen.getByTestId('contact.email').props.value).toBe(valid.email);
    expect(screen.getByTestId('contact.message').props.value).toBe(valid.message);
    expect(screen.getByText('Suggestion')).toBeTruthy();
    expect(popupOpen()).toBe(false);

    // The same form is sent again and refused again. A second alert appears only if the earlier
    // failure was cleared in between, since the screen reacts to a failure arriving where there
    // was none.
    await send();
    await waitFor(() => expect(alert.shown).toHaveLength(2));
  });

  it('an unreachable backend says so and keeps the inputs; Try again sends them', async () => {
    // The route reads this flag on each request, so flipping it later changes the outcome of the
    // retry without a new mock.
    let reachable = false;
    const calls = mockFetch({
      '/contact': () => {
        if (!reachable) throw new TypeError('Network request failed');
        return { status: true, data: {} };
      },
    });
    const { store } = renderContact();
    fill();
    await send();
    await waitFor(() => expect(store.getState().contact.pending).toBe(false));
    const alerts = platformFakes().alert.shown;
    expect(alerts.map((alert) => alert.message)).toEqual([
      'We could not reach our service: check your internet connection and try again.',
    ]);
    expect(screen.getByTestId('contact.name').props.value).toBe(valid.name);
    reachable = true;
    await act(async () => {
      // The optional calls do nothing if the button is missing. The wait for the popup below then
      // fails, so a missing button is still noticed.
      alerts[0].buttons.find((button) => button.text === 'Try again')?.onPress?.();
    });
    await waitFor(() => expect(screen.getByTestId('contact.success')).toBeTruthy());
    expect(calls.map((call) => JSON.parse(String(call.init?.body)).name)).toEqual([
      valid.name,
      valid.name,
    ]);
  });

  it('a field the backend refuses is marked and named in a sentence', async () => {
    // Here the refused fields come as a list with status 400, while the refusal test above uses an
    // object keyed by field.
    mockFetch({ '/contact': reply(400, { status: false, errors: ['email'] }) });
    const { store } = renderContact();
    fill();
    await send();
    await waitFor(() => expect(store.getState().contact.pending).toBe(false));
    expect(platformFakes().alert.shown.map((alert) => alert.message)).toEqual([
      'Please write a valid email address.',
    ]);
    // A refused field offers no "Try again", unlike the unreachable backend, since the same
    // address would be refused again.
    expect(platformFakes().alert.shown[0].buttons.map((button) => button.text)).toEqual(['Close']);
    expect(isMarked('contact.email')).toBe(true);
    expect(isMarked('contact.name')).toBe(false);
  });

  // The last column lists the switch events fired in turn. An empty list leaves the switch
  // untouched and so tests its starting value.
  it.each<[string, boolean, boolean[]]>([
    ['left alone', true, []],
    ['turned off', false, [false]],
    ['turned off and on again', true, [false, true]],
  ])('the news consent %s is sent as %s', async (_case, optin, flips) => {
    const calls = mockFetch({ '/contact': { status: true, data: {} } });
    renderContact();
    fill();
    for (const value of flips) fireEvent(screen.getByTestId('contact.optin'), 'valueChange', value);
    await send();
    expect(JSON.parse(String(calls[0].init?.body)).optin).toBe(optin);
  });

  it('a second press while the message is on its way sends nothing more', async () => {
    const calls = mockFetch({ '/contact': { status: true, data: {} } });
    renderContact();
    fill();
    // Pressed without the send() helper, which would flush the answer. The button has to be caught
    // while the request is still pending.
    fireEvent.press(screen.getByTestId('contact.send'));
    expect(screen.getByTestId('contact.send').props.accessibilityState.busy).toBe(true);
    fireEvent.press(screen.getByTestId('contact.send'));
    await act(async () => undefined);
    expect(calls).toHaveLength(1);
  });

  it('an answer for a message sent in an earlier visit leaves the new form alone', async () => {
    // The answer is held until the test releases it, so it can arrive after the first screen is
    // gone.
    const { held, route } = heldAnswers();
    mockFetch({ '/contact': route });
    const first = renderContact();
    fill();
    await send();
    first.unmount();

    // The second visit shares the first one's store, which is how the late answer could reach it
    // at all.
    renderScreen(Contact, { name: 'ContactModal', store: first.store });
    fill({ name: 'Bruno' });
    await act(async () => held[0].answer({ status: true, data: { id: 1 } }));
    expect(screen.getByTestId('contact.name').props.value).toBe('Bruno');
    expect(popupOpen()).toBe(false);
    // The stale success must not leave done set either, as that alone would clear "Bruno" and open
    // the popup.
    expect(first.store.getState().contact).toEqual({
      pending: false,
      error: null,
      done: false,
      failure: null,
    });
  });

  it('Cancel goes back without sending', async () => {
    const calls = mockFetch({});
    const { navigation } = renderContact();
    fill();
    fireEvent.press(screen.getByTestId('contact.cancel'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(calls).toHaveLength(0);
  });
});
