import type { ManifestOptions } from 'vite-plugin-pwa'

// The web app manifest, as a store lists the app. Its shortcuts open signed-in screens through
// the allow-list of links from outside (src/shell/deepLink.ts), after start-up and sign-in.
export const webManifest = {
  // the app's identity on the device, whatever its start address becomes
  id: './',
  name: 'Dizezevevud',
  short_name: 'Dizezevevud',
  description: '导游证考试教师端',
  lang: 'zh-CN',
  start_url: './',
  scope: './',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: '#1374e2',
  background_color: '#ffffff',
  categories: ['education', 'productivity'],
  shortcuts: [
    { name: '发布考试', url: './#/pages/exam/exam', description: '给班级发布一场考试' },
    { name: '试卷管理', url: './#/pages/paperManagement/paperManagement', description: '查看与组建试卷' },
    { name: '考试分析', url: './#/pages/examAnalysis/examAnalysis', description: '查看各场考试的成绩分析' },
  ],
  // made by `npm run screenshots` (scripts/screenshots.ts)
  screenshots: [
    { src: 'screenshots/home-narrow.png', sizes: '780x1688', type: 'image/png', form_factor: 'narrow', label: '首页：考试倒计时、常用功能与近期考试' },
    { src: 'screenshots/home-wide.png', sizes: '1280x800', type: 'image/png', form_factor: 'wide', label: '首页：考试倒计时、常用功能与近期考试' },
  ],
  icons: [
    ...[48, 72, 96, 144, 192, 512].map((s) => ({ src: `icons/icon-${s}.png`, sizes: `${s}x${s}`, type: 'image/png', purpose: 'any' })),
    { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
} satisfies Partial<ManifestOptions>
