// Where each route's page lives: src/pages/<route>.vue, each its own lazily loaded chunk.
// A route whose page is not built yet shows the placeholder page. The list names the route files
// one by one (the route table's paths and the sub-windows'), so that the parts a page keeps in its
// folder travel in that page's chunk instead of becoming chunks of their own.
import type { Component } from 'vue'
import PlaceholderPage from '@/components/PlaceholderPage.vue'

/**
 * Vite expands this call at build time, so the entries must be string literals and cannot be
 * computed from the route table. A route added there needs its own line here as well, or loadPage
 * answers with the placeholder. Each key is the path as written, relative to this folder, and each
 * value is a function that imports the chunk when called; an entry whose file does not exist
 * yields no key at all.
 */
const modules = import.meta.glob<{ default: Component }>([
  '../pages/index/index.vue',
  '../pages/realName/realName.vue',
  '../pages/getFeed/getFeed.vue',
  '../pages/login/login.vue',
  '../pages/harvest/harvest.vue',
  '../pages/login1/login1.vue',
  '../pages/chat/main.vue',
  '../pages/chat/conversation.vue',
  '../pages/videoIndex/index.vue',
  '../pages/selfShop/selfShop.vue',
  '../pages/tabbar-1/tabbar-1.vue',
  '../pages/tabbar-1/lookVideo.vue',
  '../pages/preview-video/preview-video.vue',
  '../pages/about/about.vue',
  '../pages/setting/setting.vue',
  '../pages/accountSecurity/accountSecurity.vue',
  '../pages/publishVideo/publishVideo.vue',
  '../pages/video/video.vue',
  '../pages/main/main.vue',
  '../pages/weixin/weixin.vue',
  '../pages/weixinlink/weixinlink.vue',
  '../pages/friend/friend.vue',
  '../pages/record/record.vue',
  '../pages/bank/bank.vue',
  '../pages/address/address.vue',
  '../pages/webview/webview.vue',
  '../pages/shoppingCar/shoppingCar.vue',
  '../pages/my/my.vue',
  '../pages/play/play.vue',
  '../pages/add/add.vue',
  '../pages/addID/addID.vue',
  '../pages/myInfo/myInfo.vue',
  '../pages/square/square.vue',
  '../pages/convert/convert.vue',
  '../pages/square/squaredetails.vue',
  '../pages/square/add.vue',
  '../pages/report/report.vue',
  '../pages/nearbySite/nearbySite.vue',
  '../pages/path/path.vue',
  '../pages/path/pathDetails.vue',
  '../pages/myOrder/myOrder.vue',
  '../pages/myWalletr/myWalletr.vue',
  '../pages/myTicket/myTicket.vue',
  '../pages/myPrice/myPrice.vue',
  '../pages/footprint/footprint.vue',
  '../pages/rank/rank.vue',
  '../pages/friendChicken/friendChicken.vue',
  '../pages/togetherMan/togetherMan.vue',
  '../pages/shop/shop.vue',
  '../pages/chat/chat.vue',
  '../pages/inform/inform.vue',
  '../pages/myVideo/myVideo.vue',
  '../pages/productDetail/productDetail.vue',
  '../pages/evaluate/evaluate.vue',
  '../pages/shopCar2/shopCar2.vue',
  '../pages/submitOrder/submitOrder.vue',
  '../pages/order/order.vue',
  '../pages/appraise/appraise.vue',
  '../pages/shopAddress/shopAddress.vue',
  '../pages/addAddress/addAddress.vue',
  '../pages/search/search.vue',
  '../pages/addressbook/addressbook.vue',
  '../pages/searchFriend/search.vue',
  '../pages/newFriendList/newFriendList.vue',
  '../pages/eidt/eidt.vue',
  '../pages/afterSale/afterSale.vue',
  '../pages/systemMessage/systemMessage.vue',
  '../pages/userAgree/userAgree.vue',
  '../pages/privacy/privacy.vue',
  '../pages/comIntro/comIntro.vue',
  '../pages/ofterQues/ofterQues.vue',
  '../pages/gamePlay/gamePlay.vue',
  '../pages/threeShop/threeShop.vue',
  '../pages/freeShop/freeShop.vue',
  '../pages/otherLogin/otherLogin.vue',
  '../pages/codePage/codePage.vue',
  '../pages/passwordLogin/passwordLogin.vue',
  '../pages/forgetPassword/forgetPassword.vue',
  '../pages/guidebook/guidebook.vue',
  '../pages/guideBookInfo/guideBookInfo.vue',
  '../pages/squareDance/squareDance.vue',
  '../pages/squareItem/squareItem.vue',
  '../pages/squareRank/squareRank.vue',
  '../pages/applyInfo/applyInfo.vue',
  '../pages/squareSearch/squareSearch.vue',
  '../pages/squareRule/squareRule.vue',
  '../pages/tabbar-1/subnvue/drawer.vue',
  '../pages/tabbar-1/subnvue/forward.vue',
  '../pages/tabbar-1/subnvue/more.vue',
  '../pages/tabbar-1/subnvue/marskTop.vue',
])

/**
 * Answers from the keys alone, so no chunk is loaded. The path must come without a leading slash
 * or extension, as in the route table: 'pages/my/my' is looked up as '../pages/my/my.vue', while
 * '/pages/my/my' would give '..//pages/my/my.vue' and find nothing.
 */
export function hasPageFile(path: string): boolean {
  return `../${path}.vue` in modules
}

/**
 * A missing page or a failed import does not reject: the promise then resolves to the placeholder,
 * so the runtime that receives this function from boot has a component to show either way.
 */
export async function loadPage(path: string): Promise<Component> {
  const load = modules[`../${path}.vue`]
  // An unlisted page is an expected state and passes silently, unlike a failed import, which is
  // logged below.
  if (!load) return PlaceholderPage
  try {
    // The await has to stay inside the try: it is what turns a rejected import, for example after
    // a lost connection, into an exception the catch can handle.
    return (await load()).default
  } catch (e) {
    console.error(`page ${path} failed to load`, e)
    // The placeholder is not remembered for this path, so the next call for the same page runs its
    // import function again.
    return PlaceholderPage
  }
}
