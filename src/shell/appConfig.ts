/** The app shell's fixed configuration. */
export const appConfig = {
  name: 'Quenla管理版',
  entryPagePath: 'pages/index/index',
  window: {
    navigationBarTextStyle: 'black',
    backgroundColor: '#F8F8F8',
    bounce: false,
    darkMode: false,
    statusBar: { overlay: true, content: 'dark', background: '#F8F8F8' },
    safeArea: { background: '#FFFFFF', bottomInset: true },
    swipeBack: true,
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  tabBar: {
    height: 50,
    color: '#666666',
    selectedColor: '#2582F8',
    backgroundColor: '#FFFFFF',
    borderStyle: 'white',
    list: [
      { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/images/tabbar/index.png', selectedIconPath: 'static/images/tabbar/index-act.png' },
      { pagePath: 'pages/order/index', text: '订单', iconPath: 'static/images/tabbar/order.png', selectedIconPath: 'static/images/tabbar/order-act.png' },
      { pagePath: 'pages/mailList/index', text: '消息', iconPath: 'static/images/tabbar/maillist.png', selectedIconPath: 'static/images/tabbar/maillist-act.png' },
      { pagePath: 'pages/dynamic/index', text: '发现', iconPath: 'static/images/tabbar/dynamic.png', selectedIconPath: 'static/images/tabbar/dynamic-act.png' },
      { pagePath: 'pages/mine/index', text: '我的', iconPath: 'static/images/tabbar/mine.png', selectedIconPath: 'static/images/tabbar/mine-act.png' },
    ],
  },
} as const
