import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function Register() {
  return <PlaceholderScreen title="Register" />;
}
