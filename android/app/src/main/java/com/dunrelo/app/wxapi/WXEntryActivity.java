package com.dunrelo.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

// WeChat looks for <package>.wxapi.WXEntryActivity; the plugin's base class passes each answer on to the plugin.
public class WXEntryActivity extends WechatResponseActivity {}
