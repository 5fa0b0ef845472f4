// Who runs the app, as the legal texts name it. The company name is a setting; the
// office address and telephone number are content shipped with the app.
import { app, settings } from '@/config'

export const operator = {
  product: app.name,
  company: settings.companyName,
  address: '浙江省杭州市西湖区文三路 478 号华星时代广场 A 座 1206 室',
  telephone: '0571-8812 0112',
  email: 'service@lumo-edu.cn',
} as const
