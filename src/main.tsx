import './react19-adapter'

// Entry: replaced by the start-up sequence.
document.getElementById('root')!.textContent = '沐禾'
