import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function UpdateEvent() {
  return <PlaceholderScreen title="Update Event" />;
}
