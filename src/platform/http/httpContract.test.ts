/*
 * Runs the shared HTTP contract twice, against the fake client and against the device client over
 * a faked network. Each callback builds a subject whose server functions turn the contract's terms
 * (answer, refuse, break off, hang, stall) into routes of the fake behind it, so both clients meet
 * the same cases.
 */
import { fakeNetwork } from '../testing/fakeExpoFetch';
import { createDeviceHttpClient, FakeHttpClient } from '../testing/http';
import { describeHttpContract, type ContractAnswer } from './httpContract';

const joined = (answer: ContractAnswer) => answer.chunks.join('');

describeHttpContract('the fake', () => {
  const http = new FakeHttpClient();
  return {
    client: http,
    servers: {
      answer: (url, answer) =>
        http.route(url, { kind: 'respond', status: answer.status, headers: answer.headers, body: joined(answer) }),
      refuse: (url) => http.route(url, { kind: 'refuse' }),
      // The fake has one way for a connection to fail.
      breakOff: (url) => http.route(url, { kind: 'refuse' }),
      hang: (url) => http.route(url, { kind: 'timeout' }),
      stall: (url) => http.route(url, { kind: 'timeout' }),
    },
  };
});

// The device adapter runs through Expo's own fetch; only its native module is faked.
describeHttpContract("the device adapter on Expo's fetch", () => {
  // One shared object serves all cases, unlike the new FakeHttpClient above, so it is reset
  // whenever a subject is built.
  fakeNetwork.reset();
  return {
    client: createDeviceHttpClient(),
    servers: {
      answer: (url, answer) => fakeNetwork.route(url, { kind: 'answer', ...answer }),
      // No route is set: an address without one has to fail as a connection for the refused case
      // to pass.
      refuse: () => {},
      breakOff: (url, answer) => fakeNetwork.route(url, { kind: 'answer', ...answer, end: 'drop' }),
      hang: (url) => fakeNetwork.route(url, { kind: 'hang' }),
      stall: (url, answer) => fakeNetwork.route(url, { kind: 'answer', ...answer, end: 'stall' }),
    },
    transfer: (url) => {
      const exchange = fakeNetwork.lastExchange(url);
      return exchange && { chunksSent: exchange.chunksSent, cancelled: exchange.requestCancelled };
    },
  };
});
