/** Fixed demo data of the local studio; ids are fixed so that seeding again changes nothing. */

const picture = (id: string) => `https://images.unsplash.com/${id}?w=600&q=80&auto=format&fit=crop`;

export const DEMO_MEMBER = {
  id: '5f1d7a52-0d6b-4c1e-9a77-2d3b8e6c1001',
  memberCode: 'STR-1001',
  email: 'demo@stridon.app',
  password: 'Stridon@2026',
  name: 'Aarav Demo',
  phone: '+919876543210',
} as const;

/** The studio's own check-in code (the reception screen's QR). */
export const STUDIO_CHECKIN_CODE = 'GYM-STRIDON-MAIN';

/** Day boundaries (streaks, the check-in date and time) follow the studio's clock. */
export const STUDIO_TIMEZONE = 'Asia/Kolkata';

export const STUDIO_SETTINGS: readonly { key: string; value: string; isPublic: boolean }[] = [
  { key: 'gym_name', value: 'Stridon Studio', isPublic: true },
  { key: 'location', value: 'Indiranagar, Bengaluru', isPublic: true },
  { key: 'tagline', value: 'Train with intent. Show up daily.', isPublic: true },
  { key: 'address', value: '12, 100 Feet Road, HAL 2nd Stage, Indiranagar, Bengaluru 560038', isPublic: true },
  { key: 'active_gateway', value: 'razorpay', isPublic: false },
];

export interface SeedPlan {
  id: string;
  code: string;
  tier: string;
  name: string;
  durationMonths: number;
  basePrice: number;
  discount: number;
  benefits: string[];
}

export const PLANS: readonly SeedPlan[] = [
  {
    id: '7c0e4d0a-51a1-4f0e-8d1e-3a6b0f2c2001',
    code: 'plan-basic',
    tier: 'Basic',
    name: 'Basic Access',
    durationMonths: 1,
    basePrice: 1999,
    discount: 0,
    benefits: [
      'Full Gym Floor & Cardio Access',
      'QR Turnstile Instant Check-In',
      'Locker Room & Shower Access',
      'Daily Habit & Streak Tracking',
    ],
  },
  {
    id: '7c0e4d0a-51a1-4f0e-8d1e-3a6b0f2c2002',
    code: 'plan-premium',
    tier: 'Premium',
    name: 'Premium Strength',
    durationMonths: 3,
    basePrice: 4999,
    discount: 500,
    benefits: [
      'All Basic Access Features',
      'Quarterly Fitness Assessment',
      'Custom Diet & Nutrition Guide',
      '1 Complimentary Trainer Session',
    ],
  },
  {
    id: '7c0e4d0a-51a1-4f0e-8d1e-3a6b0f2c2003',
    code: 'plan-elite',
    tier: 'Elite',
    name: 'Elite Annual Pro',
    durationMonths: 12,
    basePrice: 17999,
    discount: 3000,
    benefits: [
      'All Premium Strength Features',
      'Unlimited Group Fitness Classes',
      'Monthly Personal Trainer Review',
      'VIP Dedicated Locker Access',
    ],
  },
];

export const CATEGORIES = [
  { id: '3b9d2f7e-6a4c-4b8e-9f1a-0c5d7e8f3001', name: 'Personal Training', displayOrder: 1 },
  { id: '3b9d2f7e-6a4c-4b8e-9f1a-0c5d7e8f3002', name: 'Nutrition & Diet', displayOrder: 2 },
  { id: '3b9d2f7e-6a4c-4b8e-9f1a-0c5d7e8f3003', name: 'Supplements', displayOrder: 3 },
  { id: '3b9d2f7e-6a4c-4b8e-9f1a-0c5d7e8f3004', name: 'Recovery & Spa', displayOrder: 4 },
] as const;

export interface SeedProduct {
  id: string;
  categoryId: string;
  name: string;
  description: string;
  price: number;
  stock: number | null;
  isService: boolean;
  imageUrl: string;
}

const [training, diet, supplements, recovery] = CATEGORIES.map((category) => category.id);

export const PRODUCTS: readonly SeedProduct[] = [
  {
    id: '9e4a1c3b-2d5f-4e6a-8b7c-1d2e3f4a4001',
    categoryId: training,
    name: '10 Sessions Personal Coaching',
    description: '1-on-1 posture, hypertrophy and strength coaching with a certified coach.',
    price: 4999,
    stock: null,
    isService: true,
    imageUrl: picture('photo-1571019613454-1cb2f99b2d8b'),
  },
  {
    id: '9e4a1c3b-2d5f-4e6a-8b7c-1d2e3f4a4002',
    categoryId: diet,
    name: 'Clinical Diet & Macro Consultation',
    description: 'A 4-week nutrition and macro tracking programme with a studio dietitian.',
    price: 1499,
    stock: null,
    isService: true,
    imageUrl: picture('photo-1490645935967-10de6ba17061'),
  },
  {
    id: '9e4a1c3b-2d5f-4e6a-8b7c-1d2e3f4a4003',
    categoryId: supplements,
    name: 'Gold Standard Whey Isolate (1kg)',
    description: 'Micro-filtered whey protein isolate, 27g protein per scoop.',
    price: 2499,
    stock: 24,
    isService: false,
    imageUrl: picture('photo-1593095948071-474c5cc2989d'),
  },
  {
    id: '9e4a1c3b-2d5f-4e6a-8b7c-1d2e3f4a4004',
    categoryId: supplements,
    name: 'Micronized Creatine Monohydrate (250g)',
    description: 'Pure creatine monohydrate for strength and power output.',
    price: 799,
    stock: 40,
    isService: false,
    imageUrl: picture('photo-1579722821273-0f6c7d44362f'),
  },
  {
    id: '9e4a1c3b-2d5f-4e6a-8b7c-1d2e3f4a4005',
    categoryId: supplements,
    name: 'Stridon Shaker Bottle (700ml)',
    description: 'Leak-proof shaker with a mixing ball. Restocking soon.',
    price: 349,
    stock: 0,
    isService: false,
    imageUrl: picture('photo-1594882645126-14020914d58d'),
  },
  {
    id: '9e4a1c3b-2d5f-4e6a-8b7c-1d2e3f4a4006',
    categoryId: training,
    name: 'Resistance Band Set',
    description: 'Five graded latex bands with handles and a door anchor.',
    price: 1199,
    stock: 12,
    isService: false,
    imageUrl: picture('photo-1598289431512-b97b0917affc'),
  },
  {
    id: '9e4a1c3b-2d5f-4e6a-8b7c-1d2e3f4a4007',
    categoryId: recovery,
    name: 'Ice Bath & Infrared Sauna Recovery Pass',
    description: 'A cold plunge paired with a full-spectrum infrared sauna session.',
    price: 699,
    stock: null,
    isService: true,
    imageUrl: picture('photo-1544367567-0f2fcb009e0b'),
  },
];

export const ADD_ONS = [
  {
    id: '1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b5001',
    type: 'personal_training',
    title: 'Personal Coaching Session',
    name: 'PT Session',
    description: 'One hour of 1-on-1 coaching on the gym floor.',
    price: 799,
    capacity: 8,
    imageUrl: picture('photo-1571019613454-1cb2f99b2d8b'),
  },
  {
    id: '1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b5002',
    type: 'diet_plan',
    title: '4-Week Diet Plan',
    name: 'Diet Plan',
    description: 'A meal plan built around your goals, reviewed weekly.',
    price: 1299,
    capacity: null,
    imageUrl: picture('photo-1490645935967-10de6ba17061'),
  },
  {
    id: '1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b5003',
    type: 'supplement',
    title: 'Pre-Workout Booster (300g)',
    name: 'Pre-Workout',
    description: 'Caffeine and beta-alanine blend, 30 servings.',
    price: 1499,
    capacity: 20,
    imageUrl: picture('photo-1579722821273-0f6c7d44362f'),
  },
  {
    id: '1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b5004',
    type: 'recovery',
    title: 'Sports Massage (45 min)',
    name: 'Sports Massage',
    description: 'Deep-tissue recovery massage by the studio physio.',
    price: 999,
    capacity: 6,
    imageUrl: picture('photo-1544367567-0f2fcb009e0b'),
  },
] as const;

/** The app shows an order by the first 8 characters of its id, so each starts differently. */
export const DEMO_ORDER_IDS = {
  pending: '4a7c1e90-2f1e-4d0c-9b8a-7f6e5d4c6001',
  paid: 'b83f2d15-2f1e-4d0c-9b8a-7f6e5d4c6002',
  cancelled: 'e15d9c62-2f1e-4d0c-9b8a-7f6e5d4c6003',
} as const;
