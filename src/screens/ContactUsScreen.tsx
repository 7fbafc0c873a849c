import { BackAppBar } from '../components/BackAppBar';

/** The contact form; the drawer only opens it. */
export function ContactUsScreen() {
  return (
    <div className="screen" data-testid="contact-us-screen">
      <BackAppBar title="Contact Us" />
    </div>
  );
}
