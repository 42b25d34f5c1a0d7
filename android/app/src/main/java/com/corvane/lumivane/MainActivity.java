package com.corvane.lumivane;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
