// The seven WeChat Pay parameters the demo's servers issue for an app payment of `prepayid`.
export function wechatPayParams(prepayid: string) {
  return {
    appid: 'wxd0000quenbodemo',
    noncestr: Math.random().toString(36).slice(2, 18),
    package: 'Sign=WXPay',
    partnerid: '1900000109',
    prepayid,
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'DEMO' + Math.random().toString(16).slice(2, 18).toUpperCase(),
  }
}
