package com.jilan.evaluation;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
