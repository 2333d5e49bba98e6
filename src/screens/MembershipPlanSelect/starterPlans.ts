/** The three plans a new member chooses from; built in, never read from the backend. */
import CreditCard from 'lucide-react-native/icons/credit-card';
import Landmark from 'lucide-react-native/icons/landmark';
import Smartphone from 'lucide-react-native/icons/smartphone';

import type { PaymentMethodChoice } from '@/screens/Payment/PaymentMethodChoices';

export interface StarterPlan {
  /** The plan's code at the backend, which prices and activates it. */
  id: 'plan-basic' | 'plan-premium' | 'plan-elite';
  name: string;
  tier: 'Basic' | 'Premium' | 'Elite';
  /** Whole rupees. */
  price: number;
  durationMonths: number;
  badge?: string;
  features: readonly string[];
}

export const STARTER_PLANS: readonly StarterPlan[] = [
  {
    id: 'plan-basic',
    name: 'Basic Access',
    tier: 'Basic',
    price: 1999,
    durationMonths: 1,
    features: [
      'Full Gym Floor & Cardio Access',
      'QR Turnstile Instant Check-In',
      'Locker Room & Shower Access',
      'Daily Habit & Streak Tracking',
    ],
  },
  {
    id: 'plan-premium',
    name: 'Premium Strength',
    tier: 'Premium',
    price: 4499,
    durationMonths: 3,
    badge: 'MOST POPULAR',
    features: [
      'All Basic Access Features',
      'Quarterly Fitness Assessment',
      'Custom Diet & Nutrition Guide',
      '1 Complimentary Trainer Session',
      'In-App Priority Support',
    ],
  },
  {
    id: 'plan-elite',
    name: 'Elite Annual Pro',
    tier: 'Elite',
    price: 14999,
    durationMonths: 12,
    badge: 'BEST VALUE • SAVE 38%',
    features: [
      'All Premium Strength Features',
      'Unlimited Group Fitness Classes',
      'Monthly Personal Trainer Review',
      'VIP Dedicated Locker Access',
      'Full Guest Pass (1/Month)',
      'Exclusive Merch Kit',
    ],
  },
];

/** Selected when the screen opens. */
export const DEFAULT_STARTER_PLAN = STARTER_PLANS[1];

export const durationText = (plan: StarterPlan) =>
  plan.durationMonths === 1 ? '1 Month Pass' : `${plan.durationMonths} Months Access`;

export const STARTER_METHODS: readonly PaymentMethodChoice[] = [
  { id: 'upi', title: 'Instant UPI', subtitle: 'GPay, PhonePe, Paytm, BHIM', icon: Smartphone },
  { id: 'card', title: 'Credit / Debit Card', subtitle: 'Visa, Mastercard, RuPay', icon: CreditCard },
  { id: 'netbanking', title: 'Net Banking', subtitle: 'All major Indian banks', icon: Landmark },
];
