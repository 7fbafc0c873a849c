import { useRef, useState } from 'react';
import { useNavigation } from '../../app/navigation';
import { screen } from '../../app/screenParams';
import { BackAppBar } from '../../components/BackAppBar';
import { LoadingOverlay, showErrorIfOwn } from '../../components/LoadingOverlay';
import { ToastNotice } from '../../components/ToastNotice';
import { useScreenLife } from '../../components/useScreenLife';
import { useSingleFlight } from '../../lib/singleFlight';
import { debugLog } from '../../platform/log';
import { contactAnswerFrom } from '../../records';
import { myTransformer, WebConfig } from '../../services';
import { REQUEST_FAILED_NOTICE } from '../../lib/notices';
import { checkContactFields } from './contactForm';
import { centredTitle } from '../../components/centredTitle';
import { TextFieldContainer, unfocus } from '../../components/TextFieldContainer';
import '../../components/accountPage.css';
import './contactUs.css';

/**
 * The contact form, for guests and customers alike. A message counts as sent only when the
 * shop says so; then a new shell opens on top of the form.
 */
export function ContactUsScreen() {
  const nav = useNavigation();
  const [email, setEmail] = useState<string | undefined>(undefined);
  const [message, setMessage] = useState<string | undefined>(undefined);
  // one message at a time: a second tap while the shop answers would send it twice
  const flight = useSingleFlight();
  const life = useScreenLife();
  const messageRef = useRef<HTMLInputElement>(null);

  const submit = async () => {
    const fault = checkContactFields(email, message);
    if (fault) {
      ToastNotice.show(fault);
      return;
    }
    const serial = life.showBusy('loading...');
    try {
      const answer = contactAnswerFrom(
        myTransformer.toGData(await WebConfig.contactUs(email, message)),
      );
      // a form that has gone takes its notices with it
      if (!life.isOpen()) return;
      if (answer.sent) {
        LoadingOverlay.showSuccess('Your Message Sent Successfully.');
        if (life.isOnTop()) nav.pushScreen(screen('DashboardScreen'));
      } else {
        showErrorIfOwn(serial, answer.message ?? REQUEST_FAILED_NOTICE);
      }
    } catch (error) {
      debugLog.debug(String(error));
      showErrorIfOwn(serial, REQUEST_FAILED_NOTICE);
    }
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
          <button
            type="button"
            className="contact-us-screen__submit touch-target"
            onClick={() => void flight.run('send', submit)}
          >
            Submit
          </button>
        </form>
      </div>
    </div>
  );
}
