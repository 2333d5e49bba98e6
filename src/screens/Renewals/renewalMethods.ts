/** The payment methods of the renewal checkout, in the order shown. */
import CreditCard from 'lucide-react-native/icons/credit-card';
import Landmark from 'lucide-react-native/icons/landmark';
import Smartphone from 'lucide-react-native/icons/smartphone';

import type { PaymentMethodChoice } from '@/screens/Payment/PaymentMethodChoices';

export const RENEWAL_METHODS: readonly PaymentMethodChoice[] = [
  { id: 'upi', title: 'UPI (GPay / PhonePe / Paytm)', subtitle: 'Fast, 0% convenience fee', icon: Smartphone },
  { id: 'card', title: 'Credit / Debit Card', subtitle: 'Visa, Mastercard, RuPay', icon: CreditCard },
  { id: 'netbanking', title: 'Net Banking', subtitle: 'All major Indian banks', icon: Landmark },
];
