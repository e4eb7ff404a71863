import { buildSettings } from '../../config/buildSettings';
import { articleRequestHeaders, isWebAddress } from '../articleRequest';

const server = 'http://content.example:8080/';

test.each([
  ['the content server', 'http://content.example:8080/api/grammar/article?key=a', true],
  ['the content server in capitals', 'HTTP://Content.Example:8080/api/grammar/article', true],
  ['another port', 'http://content.example:8081/api/grammar/article', false],
  ['the other scheme', 'https://content.example:8080/api/grammar/article', false],
  ['another host', 'https://lessons.example/page', false],
  ['a look-alike host', 'http://content.example.evil.example:8080/', false],
  ['a user part naming the server', 'http://content.example:8080@evil.example/', false],
  ['a backslash before the server', 'http://evil.example\\@content.example:8080/', false],
  ['a line break inside the host', 'http://evil.exa\nmple/?content.example:8080', false],
  ['not a web address', 'javascript:fetch("http://content.example:8080/")', false],
])('an article on %s gets the access value: %s', (_name, url, withAccessValue) => {
  const headers = articleRequestHeaders(url, server);
  expect(headers['Content-Type']).toBe('text/plain');
  expect(headers['X-Authorization']).toBe(withAccessValue ? buildSettings.accessKey : undefined);
});

test('the default ports count as the same origin', () => {
  expect(articleRequestHeaders('http://content.example/x', 'http://content.example:80/')['X-Authorization']).toBe(buildSettings.accessKey);
  expect(articleRequestHeaders('https://content.example:443/x', 'https://content.example/')['X-Authorization']).toBe(buildSettings.accessKey);
});

test.each([
  ['http://a.example/', true],
  [' https://a.example/page', true],
  ['javascript:alert(1)', false],
  ['intent://scan/#Intent;end', false],
  ['file:///etc/passwd', false],
  ['mailto:a@b.example', false],
  ['', false],
])('%j is a web address: %s', (address, expected) => {
  expect(isWebAddress(address)).toBe(expected);
});
