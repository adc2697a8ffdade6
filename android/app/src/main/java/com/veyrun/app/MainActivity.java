package com.veyrun.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
