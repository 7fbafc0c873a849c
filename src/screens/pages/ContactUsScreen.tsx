import { useRef, useState } from 'react';
import { useNavigation } from '../../app/navigation';
import { screen } from '../../app/screenParams';
import { BackAppBar } from '../../components/BackAppBar';
import { ToastNotice } from '../../components/ToastNotice';
import { useAlert } from '../../components/useAlert';
import { useChange } from '../../components/useChange';
import { useScreenLife } from '../../components/useScreenLife';
import { alertLook } from '../../lib/alertLook';
import { failure, info, success } from '../../lib/change';
import { contactAnswerFrom } from '../../records';
import { myTransformer, WebConfig } from '../../services';
import {
  CONTACT_MAY_BE_SENT_NOTICE,
  CONTACT_SEND_AGAIN_QUESTION,
  REQUEST_FAILED_NOTICE,
} from '../../lib/notices';
import { checkContactFields } from './contactForm';
import { centredTitle } from '../../components/centredTitle';
import { TextFieldContainer, unfocus } from '../../components/TextFieldContainer';
import '../../components/accountPage.css';
import './contactUs.css';

/**
 * The contact form, for guests and customers alike. A message counts as sent only when the
 * shop says so; then a new shell opens on top of the form. One whose answer was lost may have
 * been sent: the next Submit asks before it sends again.
 */
export function ContactUsScreen() {
  const nav = useNavigation();
  const [email, setEmail] = useState<string | undefined>(undefined);
  const [message, setMessage] = useState<string | undefined>(undefined);
  // one message at a time: a second tap while the shop answers would send it twice
  const changes = useChange();
  const life = useScreenLife();
  const [presentAlert] = useAlert();
  // the last message's answer was lost: the shop may hold it already
  const mayBeSent = useRef(false);
  const messageRef = useRef<HTMLInputElement>(null);

  const send = async (to: string | undefined, text: string | undefined) => {
    const outcome = await changes.run(
      {
        busy: 'loading...',
        send: async () => {
          const answer = contactAnswerFrom(
            myTransformer.toGData(await WebConfig.contactUs(to, text)),
          );
          return answer.sent
            ? { made: true, told: success('Your Message Sent Successfully.') }
            : { made: false, told: failure(answer.message ?? REQUEST_FAILED_NOTICE) };
        },
        // nothing of the shop shows a message sent
        outcome: { unread: info(CONTACT_MAY_BE_SENT_NOTICE) },
      },
      'send',
    );
    if (outcome === 'unknown') mayBeSent.current = true;
    if (outcome === 'made') {
      mayBeSent.current = false;
      if (life.isOnTop()) nav.pushScreen(screen('DashboardScreen'));
    }
  };

  const submit = () => {
    const fault = checkContactFields(email, message);
    if (fault) {
      ToastNotice.show(fault);
      return;
    }
    if (!mayBeSent.current) {
      void send(email, message);
      return;
    }
    // sending again may store the message twice: the customer decides
    void presentAlert({
      mode: alertLook(),
      message: CONTACT_SEND_AGAIN_QUESTION,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Send', handler: () => void send(email, message) },
      ],
    }).catch(() => undefined);
  };

  return (
    <div className="screen account-page contact-us-screen" data-testid="contact-us-screen">
      <BackAppBar title="Contact Us" titleLook={centredTitle} />
      <div className="account-page__scroll">
        <form
          className="contact-us-screen__form"
          noValidate
          onSubmit={(event) => event.preventDefault()}
        >
          <TextFieldContainer
            label="Email"
            hint="Email"
            name="email"
            keyboardKind="text"
            capitalize="off"
            keyboardAction="next"
            autoComplete="email"
            // the contact fields draw their text at one fixed size, not at the forms' scale
            textLook="fixed"
            onChange={setEmail}
            onEditingComplete={() => messageRef.current?.focus()}
          />
          <TextFieldContainer
            label="Message"
            hint="Message"
            name="message"
            inputRef={messageRef}
            keyboardKind="text"
            keyboardAction="next"
            textLook="fixed"
            onChange={setMessage}
            onEditingComplete={unfocus}
          />
          <button type="button" className="contact-us-screen__submit touch-target" onClick={submit}>
            Submit
          </button>
        </form>
      </div>
    </div>
  );
}
