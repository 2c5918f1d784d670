// The page of the phones' editor web view: one contenteditable box and a small script of our
// own. It loads nothing from outside (a content policy forbids it), never navigates away, and
// speaks only two messages: "ready" and the content, answering only the fixed format commands.
// The toolbar is outside the web view: a tap on it can take the view's focus and its
// selection, so the script keeps the last selection inside the box and puts it back before a
// command.
export const EDITOR_PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src http: https: data:">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">
<style>body{margin:0;font:15px sans-serif}#e{min-height:100vh;padding:8px;outline:none}
#e:empty:before{content:attr(data-placeholder);color:#A8A8B2}</style></head>
<body><div id="e" contenteditable="true"></div><script>
(function(){var e=document.getElementById('e');var kept=null;
function send(m){window.ReactNativeWebView.postMessage(JSON.stringify(m));}
function inBox(r){return !!r&&e.contains(r.commonAncestorContainer);}
function current(){var s=document.getSelection();return s&&s.rangeCount?s.getRangeAt(0):null;}
function keep(){var r=current();if(inBox(r))kept=r.cloneRange();}
document.addEventListener('selectionchange',keep);e.addEventListener('blur',keep);
function restore(){var live=inBox(current());if(document.activeElement!==e)e.focus();
if(!live&&inBox(kept)){var s=document.getSelection();s.removeAllRanges();s.addRange(kept);}}
var cmds={heading:['formatBlock','<h3>'],paragraph:['formatBlock','<p>'],bold:['bold'],underline:['underline'],italic:['italic'],insertUnorderedList:['insertUnorderedList'],insertOrderedList:['insertOrderedList']};
window.__editor={
 set:function(h,p){e.setAttribute('data-placeholder',p);e.innerHTML=h;kept=null;send({type:'content',html:e.innerHTML});},
 format:function(c){var d=cmds[c];if(!d)return;restore();document.execCommand(d[0],false,d[1]);send({type:'content',html:e.innerHTML});}
};
e.addEventListener('input',function(){send({type:'content',html:e.innerHTML});});
send({type:'ready'});})();
</script></body></html>`;
