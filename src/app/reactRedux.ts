// Run as a step of its own at start; imported (not required) so the ES build is the one run.
import 'react-redux';
