package com.pacemint.daily.steps;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
