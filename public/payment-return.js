// The way back from the gateway or the hub: the page's address goes to the running app over the app-link
// channel (same origin only), and the tab closes. The channel's name is the app's APP_LINK_CHANNEL.
(() => {
  try {
    const channel = new BroadcastChannel("halvix-app-links");
    channel.postMessage(location.href);
    channel.close();
  } catch {
    // Without the channel the customer returns to the app by hand and checks there.
  }
  window.close();
})();
