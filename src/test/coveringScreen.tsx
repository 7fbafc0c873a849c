import { useNavigation } from '../app/navigation';

/** A screen pushed over the one a test looks at; its Back button uncovers that one again. */
export function CoveringScreen() {
  const nav = useNavigation();
  return (
    <button type="button" onClick={() => nav.goBack()}>
      Back
    </button>
  );
}
