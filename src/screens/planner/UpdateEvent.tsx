import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function UpdateEvent() {
  return <PlaceholderScreen title="Update Event" />;
}
