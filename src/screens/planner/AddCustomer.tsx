import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function AddCustomer() {
  return <PlaceholderScreen title="Add Customer" />;
}
