import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function Home() {
  return <PlaceholderScreen title="Activity" />;
}
