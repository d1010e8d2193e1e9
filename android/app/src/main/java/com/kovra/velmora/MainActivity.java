package com.kovra.velmora;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
