// The demo user's login record as the login pages store it (the demo backend's user 10001).
export const DEMO_USER = {
  token: 'demo-token-10001',
  id: 10001,
  nickname: '小鸡快跑',
  avatar: 'https://img.quenbo.test/image/avatar/1.png',
  username: '13800138000',
  city: '杭州市',
  area: '西湖区',
  invite: 'QB8K2M',
}
