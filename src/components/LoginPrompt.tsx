import './loginPrompt.css';

/** What a guest sees in place of the account's details: why, and the way to sign in. */
export function LoginPrompt({ onLogin }: { onLogin: () => void }) {
  return (
    <div className="login-prompt">
      <p className="login-prompt__text">You have to Login to see Account Info</p>
      <button type="button" className="login-prompt__login touch-target" onClick={onLogin}>
        Login
      </button>
    </div>
  );
}
