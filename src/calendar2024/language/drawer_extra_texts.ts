// The labels of the drawer's entries below its three first ones, apart from the rest of those
// screens' texts so that the drawer, which the first screen carries, takes only these.
export const DRAWER_EXTRA_TEXTS = {
  en: { lunarDays: 'My lunar days', convert: 'Date converter', holidays: 'Holidays of the year' },
  km: { lunarDays: 'ថ្ងៃចន្ទគតិរបស់ខ្ញុំ', convert: 'បម្លែងកាលបរិច្ឆេទ', holidays: 'ថ្ងៃបុណ្យប្រចាំឆ្នាំ' },
} as const;
