import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function CreateEvent() {
  return <PlaceholderScreen title="Create Event" />;
}
