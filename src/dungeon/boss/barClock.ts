import { Component } from '../../engine/core';

/** Carries the boss bar's drain timers on the bar node, so they end with it. */
export class barClock extends Component {}
